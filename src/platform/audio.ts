import {
  AudioModule,
  createAudioPlayer,
  setAudioModeAsync,
  type AudioMode,
  type AudioRecorder,
  type RecordingOptions,
} from 'expo-audio';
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

/** The order sounds' session: others duck, and a sound plays with the phone in the rider's pocket. */
const ORDER_SOUNDS: AudioMode = {
  allowsRecording: true,
  playsInSilentMode: true,
  shouldPlayInBackground: true,
  shouldRouteThroughEarpiece: false,
  interruptionMode: 'duckOthers',
};

/** While the rider speaks, the session is the app's alone: other sounds stop. */
const SPEECH: AudioMode = {
  allowsRecording: true,
  playsInSilentMode: true,
  shouldPlayInBackground: false,
  shouldRouteThroughEarpiece: false,
  interruptionMode: 'doNotMix',
};

let sessionReady: Promise<void> | undefined;
/** Recorders that hold the speech session. */
let speaking = 0;

function configureSession(): Promise<void> {
  // A sound that plays while the rider speaks leaves the speech session as it is.
  if (speaking > 0) return Promise.resolve();
  sessionReady ??= setAudioModeAsync(ORDER_SOUNDS).catch(() => undefined);
  return sessionReady;
}

function takeSpeechSession(): Promise<void> {
  speaking++;
  sessionReady = undefined;
  return setAudioModeAsync(SPEECH).catch(() => undefined);
}

function releaseSpeechSession(): void {
  speaking = Math.max(0, speaking - 1);
  if (speaking > 0) return;
  // Forget the cached session, so the order sounds' mode is set again.
  sessionReady = undefined;
  void configureSession();
}

class NativeRecorder implements VoiceRecorder {
  private _recorder?: AudioRecorder;
  private _timer?: ReturnType<typeof setInterval>;
  private _paused = false;
  /** Counts starts, stops and releases: a start overtaken by one of them records nothing. */
  private _turn = 0;
  private _holdsSession = false;

  async start(onProgress: RecordProgress): Promise<void> {
    this.release();
    const turn = ++this._turn;
    this._holdsSession = true;
    await takeSpeechSession();
    if (turn !== this._turn) return;
    const recorder: AudioRecorder = new (AudioModule as unknown as { AudioRecorder: new (options: object) => AudioRecorder }).AudioRecorder({});
    this._recorder = recorder;
    try {
      await recorder.prepareToRecordAsync(VOICE);
    } catch (e) {
      if (this._recorder === recorder) {
        this._clear();
        recorder.release();
      }
      throw e;
    }
    // A stop or release meanwhile took the recorder and freed it.
    if (turn !== this._turn) return;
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
    this._turn++;
    if (this._timer) clearInterval(this._timer);
    this._timer = undefined;
    this._recorder = undefined;
    this._paused = false;
    if (this._holdsSession) {
      this._holdsSession = false;
      releaseSpeechSession();
    }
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
