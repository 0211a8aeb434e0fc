import type { NativeMapProps } from './map_types';
import { PlainMap } from './plain_map';

export type { NativeMapHandle, NativeMapProps } from './map_types';

/** The browser draws every provider as our own plain map. */
export function NativeMap(props: NativeMapProps) {
  return <PlainMap {...props} />;
}
