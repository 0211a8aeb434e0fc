import { Directory, File, Paths } from 'expo-file-system';

import type { SoundCache } from './sound_cache_types';

export type { SoundCache } from './sound_cache_types';

const FOLDER = 'audio_cache';

function cacheDir(): Directory {
  const dir = new Directory(Paths.document, FOLDER);
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // nothing to clean
  }
}

export const soundCache: SoundCache = {
  pathOf: (name) => new File(cacheDir(), name).uri,
  async exists(name) {
    return new File(cacheDir(), name).exists;
  },
  async download(url, name) {
    const target = new File(cacheDir(), name);
    const temp = new File(Paths.cache, `${FOLDER}_${Date.now()}_${name}`);
    try {
      const response = await fetch(url);
      if (response.status < 200 || response.status > 299) throw new Error(`HTTP ${response.status}`);
      const bytes = new Uint8Array(await response.arrayBuffer());
      removeQuietly(temp);
      temp.create();
      temp.write(bytes);
      await temp.move(target);
      return target.uri;
    } catch (e) {
      removeQuietly(temp);
      throw e;
    }
  },
};
