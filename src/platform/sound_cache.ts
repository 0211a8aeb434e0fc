import { Directory, File, Paths } from 'expo-file-system';

import type { SoundCache } from './sound_cache_types';
import { fetchSound } from './sound_download';

export type { SoundCache } from './sound_cache_types';

const FOLDER = 'audio_cache';

// What this module uses of the library's files and folders. It runs on devices only; the
// library's browser typings describe a stub without these members.
interface CacheFolder {
  readonly uri: string;
  readonly exists: boolean;
  create(options: { intermediates: boolean; idempotent: boolean }): void;
}
interface CacheFile {
  readonly uri: string;
  readonly exists: boolean;
  create(): void;
  write(bytes: Uint8Array): void;
  delete(): void;
  move(target: CacheFile): Promise<void>;
}
const folderOf = (...parts: (string | CacheFolder)[]) => new Directory(...(parts as never[])) as unknown as CacheFolder;
const fileOf = (...parts: (string | CacheFolder)[]) => new File(...(parts as never[])) as unknown as CacheFile;

function cacheDir(): CacheFolder {
  const dir = folderOf(Paths.document as unknown as CacheFolder, FOLDER);
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

function removeQuietly(file: CacheFile): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // nothing to clean
  }
}

export const soundCache: SoundCache = {
  pathOf: (name) => fileOf(cacheDir(), name).uri,
  async exists(name) {
    return fileOf(cacheDir(), name).exists;
  },
  async download(url, name) {
    const target = fileOf(cacheDir(), name);
    const temp = fileOf(Paths.cache as unknown as CacheFolder, `${FOLDER}_${Date.now()}_${name}`);
    try {
      const bytes = new Uint8Array(await fetchSound(url, (response) => response.arrayBuffer()));
      removeQuietly(temp);
      temp.create();
      temp.write(bytes);
      // A file that arrived meanwhile stays: cached sounds are never replaced.
      if (target.exists) removeQuietly(temp);
      else await temp.move(target);
      return target.uri;
    } catch (e) {
      removeQuietly(temp);
      throw e;
    }
  },
};
