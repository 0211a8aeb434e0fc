import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface PictureProps {
  source: ImageSourcePropType | undefined;
  /** Its box: a fixed width and height (or a position); the picture covers it. */
  style: StyleProp<ImageStyle>;
}
