import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { PictureProps } from './picture_types';

/**
 * A bundled picture of a fixed size, covering its box (or tiled over it). One
 * plain element: the view library's picture is three, watches its own size and
 * loads the file again when mounted, which a list's recycled cards pay for every frame.
 */
export function Picture({ source, style, repeat = false }: PictureProps) {
  const file = source && typeof source === 'object' && !Array.isArray(source) ? source : undefined;
  const uri = file?.uri;
  if (!repeat) return unstable_createElement('img', { src: uri, alt: '', draggable: false, style: [styles.picture, style] });
  // Tiles at the picture's own size, whichever density's file the address names.
  const tile = {
    backgroundImage: uri ? `url("${uri}")` : undefined,
    backgroundSize: file?.width && file.height ? `${file.width}px ${file.height}px` : 'auto',
  };
  return unstable_createElement('div', { style: [styles.picture, TILED, tile, style] });
}

// As the view library tiles: from the left edge, centred down the box.
const TILED = { backgroundRepeat: 'repeat', backgroundPosition: '0' };

const styles = StyleSheet.create({
  picture: { flexShrink: 0, flexBasis: 'auto', objectFit: 'cover', zIndex: 0 },
});
