import type { SoundCache } from './sound_cache_types';
import { fetchSound } from './sound_download';

export type { SoundCache } from './sound_cache_types';

// The browser keeps sounds for the page's life: name -> object URL of the downloaded bytes.
const files = new Map<string, string>();

export const soundCache: SoundCache = {
  pathOf: (name) => files.get(name) ?? '',
  async exists(name) {
    return files.has(name);
  },
  async download(url, name) {
    const blob = await fetchSound(url, (response) => response.blob());
    // The name rides along as a fragment, which playing ignores, so a test can tell the sounds apart.
    const address = `${URL.createObjectURL(blob)}#${name}`;
    const old = files.get(name);
    if (old) URL.revokeObjectURL(old.split('#')[0]);
    files.set(name, address);
    return address;
  },
};
