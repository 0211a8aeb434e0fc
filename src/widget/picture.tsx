import { Image } from 'react-native';

import type { PictureProps } from './picture_types';

/** A bundled picture of a fixed size, covering its box. */
export function Picture({ source, style }: PictureProps) {
  return <Image source={source} style={style} />;
}
