import { appVoiceOp } from '../api/app_meta_api';
import { callApi } from '../api/answer';
import { debugLog } from '../common/debug_log';
import type { JsonMap } from '../model/as_t';
import { audio, type Playback } from '../platform/audio';
import { soundCache } from '../platform/sound_cache';
import { CacheData } from './cache_data';

const HTTP_ADDRESS = /^https?:\/\//i;

/** Only web addresses are fetched as sounds. */
export function isSoundAddress(address: string): boolean {
  return HTTP_ADDRESS.test(address);
}

/** The cache name of a sound address: its part after the last "/"; undefined for a name that is no file. */
export function cacheNameOf(address: string): string | undefined {
  const name = address.slice(address.lastIndexOf('/') + 1);
  return name === '' || name === '.' || name === '..' ? undefined : name;
}

/** The cache file of an address ("" when it has no usable name). */
export function getFilePathByUrl(address: string): string {
  const name = cacheNameOf(address);
  return name === undefined ? '' : soundCache.pathOf(name);
}

export async function existCacheFile(address: string): Promise<boolean> {
  const name = cacheNameOf(address);
  return name !== undefined && (await soundCache.exists(name));
}

// One download per cache file at a time: later callers share the running one.
const downloads = new Map<string, Promise<string>>();

/** Downloads a sound into the cache; resolves to its file, or "" on any failure. */
export function downloadAudioFile(address: string): Promise<string> {
  const name = cacheNameOf(address);
  if (!isSoundAddress(address) || name === undefined) {
    debugLog('MyAudioPlayer', 'not a sound address', address);
    return Promise.resolve('');
  }
  const running = downloads.get(name);
  if (running) return running;
  const task = soundCache
    .download(address, name)
    .catch((e: unknown) => {
      debugLog('MyAudioPlayer', 'download failed', address, String(e));
      return '';
    })
    .finally(() => downloads.delete(name));
  downloads.set(name, task);
  return task;
}

/** The configured sound of a kind; a missing, non-text or non-web entry counts as none. */
function configuredSound(kind: string): string {
  const value = CacheData.orderSoundMap[kind];
  return typeof value === 'string' && isSoundAddress(value) ? value : '';
}

/** The order sounds: one player for the app's life, a new sound cutting off the one before. */
export class MyAudioPlayer {
  private static _instance: MyAudioPlayer | undefined;
  private _playing: Playback | undefined;

  private static _getInstance(): MyAudioPlayer {
    MyAudioPlayer._instance ??= new MyAudioPlayer();
    return MyAudioPlayer._instance;
  }

  static get instance(): MyAudioPlayer {
    return MyAudioPlayer._getInstance();
  }

  static resetForTest(): void {
    MyAudioPlayer._instance = undefined;
    downloads.clear();
  }

  /** Loads the configured sounds, stores them and starts downloading the missing ones. */
  async initCustomVoices(): Promise<void> {
    const answer = await callApi(appVoiceOp, {});
    if (!answer.ok) return;
    const sounds: JsonMap = answer.data;
    if (Object.keys(sounds).length === 0) return;
    for (const value of Object.values(sounds)) {
      if (typeof value !== 'string' || value === '') continue;
      void existCacheFile(value).then((cached) => {
        if (!cached) void downloadAudioFile(value);
      });
    }
    await CacheData.setOrderSoundMap(sounds);
  }

  playByType(kind: string, address: string): Promise<void> {
    return this.play(kind, address);
  }

  async play(kind: string, address: string): Promise<void> {
    const file = await this.getCachedAudioPath(kind, address);
    try {
      this._playing?.stop();
    } catch (e) {
      debugLog('MyAudioPlayer', 'stop failed', String(e));
    }
    this._playing = undefined;
    if (!file) {
      debugLog('MyAudioPlayer', 'nothing to play', kind);
      return;
    }
    try {
      const playback = audio.play(file, (failed) => {
        if (failed) debugLog('MyAudioPlayer', 'play failed', file);
        if (this._playing === playback) this._playing = undefined;
      });
      this._playing = playback;
    } catch (e) {
      debugLog('MyAudioPlayer', 'play failed', String(e));
    }
  }

  /** The local file to play for a push: its kind's cached sound, else the push's own (downloaded when needed). */
  async getCachedAudioPath(kind: string, address: string): Promise<string> {
    const configured = configuredSound(kind);
    const chosen = configured || address;
    if (await existCacheFile(chosen)) return getFilePathByUrl(chosen);
    // A configured sound that is still missing is fetched again for the next push of its kind.
    if (configured && cacheNameOf(configured) !== cacheNameOf(address)) void downloadAudioFile(configured);
    if (chosen !== address && (await existCacheFile(address))) return getFilePathByUrl(address);
    return downloadAudioFile(address);
  }
}
