/*
 * Plays sounds and records voice in a browser through expo-audio. Each playback or measurement
 * gets a new player, which the shared helpers remove when they finish. A recorder reports progress
 * from a timer and yields a URL, which stays usable until deleteRecording revokes it. Played
 * sources also go into one shared object that a test can read.
 */
import { AudioModule, createAudioPlayer } from 'expo-audio';

import { levelOf, measureOn, playOn, PROGRESS_MS } from './audio_common';
import type { AudioPort, RecorderState, RecordProgress, VoiceRecorder } from './audio_types';

export type { AudioPort, Playback, RecorderState, RecordProgress, VoiceRecorder } from './audio_types';

/** What a browser test reads: the sounds played, in order. */
const control = { played: [] as string[] };

/** Puts the controls on `window.__riderAudio`; the start sequence calls it. */
export function registerAudioStandIn(): void {
  if (typeof window !== 'undefined') {
    (window as unknown as { __riderAudio?: typeof control }).__riderAudio = control;
  }
}

interface BrowserRecorder {
  mediaRecorder: { state: string } | null;
  uri: string | null;
  prepareToRecordAsync(): Promise<void>;
  record(): void;
  pause(): void;
  stop(): Promise<void>;
  getStatus(): { durationMillis: number; metering?: number };
}
// Typed here: the library's own types describe the device module.
const BrowserRecorderClass = (AudioModule as unknown as { AudioRecorderWeb: new (options: object) => BrowserRecorder })
  .AudioRecorderWeb;

// The browser records what MediaRecorder offers (webm/opus in Chromium), from the microphone the page is given.
class WebRecorder implements VoiceRecorder {
  private _recorder?: BrowserRecorder;
  private _timer?: ReturnType<typeof setInterval>;

  async start(onProgress: RecordProgress): Promise<void> {
    // Only one recorder and one timer are held, so a recording still in progress is discarded
    // first.
    this.release();
    const recorder = new BrowserRecorderClass({ isMeteringEnabled: true });
    this._recorder = recorder;
    await recorder.prepareToRecordAsync();
    // A stop, release or newer start during the wait has already replaced or cleared the field.
    // Going on would leave a microphone and a timer that nothing could stop.
    if (this._recorder !== recorder) {
      void recorder.stop().catch(() => undefined);
      return;
    }
    recorder.record();
    this._timer = setInterval(() => {
      const status = recorder.getStatus();
      // A metering of -30 is reported as 70, and anything below -100 as 0.
      onProgress(Math.floor(status.durationMillis), levelOf(status.metering));
    }, PROGRESS_MS);
  }

  pause(): void {
    // The timer keeps running, so progress reports continue during a pause.
    this._recorder?.pause();
  }

  resume(): void {
    this._recorder?.record();
  }

  state(): RecorderState {
    const state = this._recorder?.mediaRecorder?.state;
    return state === 'recording' ? 'recording' : state === 'paused' ? 'paused' : 'stopped';
  }

  async stop(): Promise<string | undefined> {
    const recorder = this._recorder;
    // Cleared before the wait, so progress ends at once and state() already reads stopped.
    this._clear();
    if (!recorder?.mediaRecorder) return undefined;
    await recorder.stop();
    return recorder.uri ?? undefined;
  }

  release(): void {
    const recorder = this._recorder;
    this._clear();
    if (!recorder?.mediaRecorder) return;
    void recorder
      .stop()
      .then(() => {
        // Nobody receives this recording, so its blob is freed once stopping has produced the URL.
        if (recorder.uri) URL.revokeObjectURL(recorder.uri);
      })
      .catch(() => undefined);
  }

  private _clear(): void {
    if (this._timer) clearInterval(this._timer);
    this._timer = undefined;
    this._recorder = undefined;
  }
}

export const audio: AudioPort = {
  play(source, onEnd) {
    control.played.push(String(source));
    return playOn(createAudioPlayer(source), onEnd);
  },
  createRecorder: () => new WebRecorder(),
  durationMs: (file) => measureOn(createAudioPlayer(file)),
  async deleteRecording(file) {
    if (file.startsWith('blob:')) URL.revokeObjectURL(file);
  },
};
