import { Image } from 'react-native';

import type { PictureProps } from './picture_types';

/** A bundled picture of a fixed size, covering its box (or tiled over it). */
export function Picture({ source, style, repeat = false }: PictureProps) {
  return <Image source={source} style={style} resizeMode={repeat ? 'repeat' : undefined} />;
}
