import type { AudioPlayer, AudioStatus } from 'expo-audio';

import type { Playback } from './audio_types';

export const PROGRESS_MS = 100;
const MEASURE_TIMEOUT_MS = 5000;

/** Recorders report dBFS (0 loudest, -160 silence); the chat works with 0 and up. */
export function levelOf(metering: number | undefined): number | undefined {
  if (metering === undefined || !Number.isFinite(metering)) return undefined;
  return Math.max(0, 100 + metering);
}

/** Plays on a player made for this sound alone and releases it at the end. */
export function playOn(player: AudioPlayer, onEnd: (failed: boolean) => void): Playback {
  let done = false;
  const finish = (failed: boolean) => {
    if (done) return;
    done = true;
    subscription.remove();
    try {
      player.pause();
      player.remove();
    } catch {
      // already released
    }
    onEnd(failed);
  };
  const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    if (status.didJustFinish) finish(false);
    else if ((status as { error?: unknown }).error) finish(true);
  });
  try {
    player.play();
  } catch {
    finish(true);
  }
  return { stop: () => finish(false) };
}

/** Waits for a player to load and reads its duration. */
export function measureOn(player: AudioPlayer): Promise<number | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (ms: number | undefined) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      subscription.remove();
      player.remove();
      resolve(ms);
    };
    const read = () => (player.isLoaded && Number.isFinite(player.duration) && player.duration > 0 ? player.duration * 1000 : undefined);
    const timer = setTimeout(() => settle(read()), MEASURE_TIMEOUT_MS);
    const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (status.isLoaded) settle(read());
    });
    if (player.isLoaded) settle(read());
  });
}
