import { AudioModule, createAudioPlayer, setAudioModeAsync, type AudioRecorder, type RecordingOptions } from 'expo-audio';
import { File } from 'expo-file-system';

import { levelOf, measureOn, playOn, PROGRESS_MS } from './audio_common';
import type { AudioPort, RecorderState, RecordProgress, VoiceRecorder } from './audio_types';

export type { AudioPort, Playback, RecorderState, RecordProgress, VoiceRecorder } from './audio_types';

const VOICE: RecordingOptions = {
  extension: '.aac',
  sampleRate: 44100,
  numberOfChannels: 1,
  bitRate: 64000,
  isMeteringEnabled: true,
  android: { outputFormat: 'aac_adts', audioEncoder: 'aac' },
  ios: { outputFormat: 'aac ', audioQuality: 0x60 },
  web: {},
};

let sessionReady: Promise<void> | undefined;
function configureSession(): Promise<void> {
  sessionReady ??= setAudioModeAsync({
    allowsRecording: true,
    playsInSilentMode: true,
    // An order sound must play with the phone in the rider's pocket.
    shouldPlayInBackground: true,
    shouldRouteThroughEarpiece: false,
    interruptionMode: 'duckOthers',
  }).catch(() => undefined);
  return sessionReady;
}

class NativeRecorder implements VoiceRecorder {
  private _recorder?: AudioRecorder;
  private _timer?: ReturnType<typeof setInterval>;
  private _paused = false;

  async start(onProgress: RecordProgress): Promise<void> {
    this.release();
    await configureSession();
    const recorder: AudioRecorder = new (AudioModule as unknown as { AudioRecorder: new (options: object) => AudioRecorder }).AudioRecorder({});
    this._recorder = recorder;
    await recorder.prepareToRecordAsync(VOICE);
    if (this._recorder !== recorder) return;
    recorder.record();
    this._paused = false;
    this._timer = setInterval(() => {
      const status = recorder.getStatus();
      onProgress(Math.floor(status.durationMillis), levelOf(status.metering));
    }, PROGRESS_MS);
  }

  pause(): void {
    this._recorder?.pause();
    this._paused = true;
  }

  resume(): void {
    this._recorder?.record();
    this._paused = false;
  }

  state(): RecorderState {
    if (!this._recorder) return 'stopped';
    if (this._paused) return 'paused';
    return this._recorder.isRecording ? 'recording' : 'stopped';
  }

  async stop(): Promise<string | undefined> {
    const recorder = this._recorder;
    this._clear();
    if (!recorder) return undefined;
    try {
      await recorder.stop();
      return recorder.uri ?? undefined;
    } finally {
      recorder.release();
    }
  }

  release(): void {
    const recorder = this._recorder;
    this._clear();
    if (!recorder) return;
    const uri = recorder.uri;
    void recorder
      .stop()
      .catch(() => undefined)
      .then(() => {
        recorder.release();
        if (uri) void audio.deleteRecording(uri);
      });
  }

  private _clear(): void {
    if (this._timer) clearInterval(this._timer);
    this._timer = undefined;
    this._recorder = undefined;
    this._paused = false;
  }
}

export const audio: AudioPort = {
  play(source, onEnd) {
    void configureSession();
    return playOn(createAudioPlayer(source), onEnd);
  },
  createRecorder: () => new NativeRecorder(),
  durationMs: (file) => measureOn(createAudioPlayer(file)),
  async deleteRecording(file) {
    try {
      // Typed by hand: the web pass of the type check sees the library's browser stub.
      const f = new File(file) as unknown as { exists: boolean; delete(): void };
      if (f.exists) f.delete();
    } catch {
      // nothing left to delete
    }
  },
};
