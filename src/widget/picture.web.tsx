import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { PictureProps } from './picture_types';

/**
 * A bundled picture of a fixed size, covering its box. One plain image element:
 * the view library's picture is three elements, watches its own size and loads
 * the file again when mounted, which a list's recycled cards pay for every frame.
 */
export function Picture({ source, style }: PictureProps) {
  const uri = source && typeof source === 'object' && !Array.isArray(source) ? source.uri : undefined;
  return unstable_createElement('img', { src: uri, alt: '', draggable: false, style: [styles.picture, style] });
}

const styles = StyleSheet.create({
  picture: { flexShrink: 0, flexBasis: 'auto', objectFit: 'cover', zIndex: 0 },
});
