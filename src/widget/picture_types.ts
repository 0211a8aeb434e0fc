import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface PictureProps {
  source: ImageSourcePropType | undefined;
  /** Its box: a fixed width and height (or a position, or a flex share); the picture covers it. */
  style: StyleProp<ImageStyle>;
  /** Tiled at its own size, from the box's left edge and centred down it, instead of covering it. */
  repeat?: boolean;
}
