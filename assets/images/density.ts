import { PixelRatio, Platform, type ImageSourcePropType } from 'react-native';

/**
 * A picture at the screen's density. A device build picks the 2x or 3x file
 * itself; the browser build is handed each picture as the address of its 1x
 * file, with the 2x and 3x files beside it under the same name, so the
 * address is changed here. The 1x size stays, so nothing is laid out anew.
 */
export function atDensity<T extends ImageSourcePropType | undefined>(source: T): T {
  if (Platform.OS !== 'web' || !source || typeof source !== 'object' || Array.isArray(source)) return source;
  const uri = (source as { uri?: unknown }).uri;
  if (typeof uri !== 'string') return source;
  const scale = Math.min(3, Math.max(1, Math.round(PixelRatio.get())));
  if (scale === 1) return source;
  return { ...source, uri: uri.replace(/\.png(?=\?|$)/, `@${scale}x.png`) } as T;
}
