import { debugLog } from '../../../common/debug_log';
import { audio, type AudioPort, type Playback, type VoiceRecorder } from '../../../platform/audio';
import { fileSystem, type FileSystemPort } from '../../../platform/file_system';

export enum RecorderCurrentState {
  isStopped,
  isPaused,
  isRecording,
}

/** The conversation's recorder and player: one recording and one sound at a time. */
export class RecorderTool {
  /** The file the next recording is kept in, once recorded ("" keeps the recorder's own). */
  path = '';
  isInited = false;
  durationMs = 0;
  decibels = 0;
  onProgress?: (durationMs: number, decibels: number) => void;
  stopPlayCallback?: () => void;
  onStopPlay?: () => void;

  private _recorder?: VoiceRecorder;
  private _playback?: Playback;
  private _released = false;
  private _playToken?: object;

  constructor(
    private readonly _audio: AudioPort = audio,
    private readonly _files: FileSystemPort = fileSystem,
  ) {}

  async initRecorder(): Promise<void> {
    this._recorder = this._audio.createRecorder();
    this.isInited = true;
  }

  /** A new recording into a new file. */
  async startRecorder(): Promise<void> {
    if (!this._recorder || this._released) return;
    this.durationMs = 0;
    await this._recorder.start((durationMs, level) => {
      this.durationMs = durationMs;
      if (level !== undefined) this.decibels = level;
      this.onProgress?.(this.durationMs, this.decibels);
    });
  }

  pauseRecorder(): void {
    this._recorder?.pause();
  }

  resumeRecorder(): void {
    this._recorder?.resume();
  }

  /**
   * Stops; resolves to the finished file, moved to `path`, or "" when
   * nothing was recorded. A file that cannot be moved is kept where it is.
   */
  async stopRecorder(): Promise<string> {
    let file = '';
    try {
      file = (await this._recorder?.stop()) ?? '';
    } catch (e) {
      debugLog('stopRecorder failed', String(e));
      return '';
    }
    if (!file || !this.path || file === this.path) return file;
    try {
      return await this._files.moveFile(file, this.path);
    } catch (e) {
      debugLog('recording not moved', String(e));
      return file;
    }
  }

  /** Stops a recording and throws it away. */
  discardRecording(): void {
    this._recorder?.release();
  }

  currentStatus(): RecorderCurrentState {
    switch (this._recorder?.state()) {
      case 'recording':
        return RecorderCurrentState.isRecording;
      case 'paused':
        return RecorderCurrentState.isPaused;
      default:
        return RecorderCurrentState.isStopped;
    }
  }

  play(address: string): void {
    if (this._released) return;
    this._playback?.stop();
    this._playback = undefined;
    const token = {};
    this._playToken = token;
    let ended = false;
    const playback = this._audio.play(address, (failed) => {
      if (failed) debugLog('play failed', address);
      ended = true;
      if (this._playToken !== token) return;
      this._playToken = undefined;
      this._playback = undefined;
      this.stopPlayCallbackFunc();
    });
    // A sound that failed at once has already ended.
    if (!ended) this._playback = playback;
  }

  /** Plays for one bubble: `onEnd` runs when the sound ends or is stopped. */
  playFor(address: string, onEnd: () => void): void {
    this.stopPlayCallback = onEnd;
    this.onStopPlay = onEnd;
    this.play(address);
  }

  /** A bubble that goes away no longer hears of the end of its sound. */
  forget(onEnd: () => void): void {
    if (this.stopPlayCallback === onEnd) this.stopPlayCallback = undefined;
    if (this.onStopPlay === onEnd) this.onStopPlay = undefined;
  }

  stopPlay(): void {
    const playback = this._playback;
    this._playback = undefined;
    this._playToken = undefined;
    playback?.stop();
    this.stopPlayCallbackFunc();
    this.onStopPlay?.();
  }

  stopPlayCallbackFunc(): void {
    this.stopPlayCallback?.();
  }

  /** The screen is gone: recording and playback end and nothing starts again. */
  release(): void {
    this._released = true;
    this.discardRecording();
    this._recorder = undefined;
    this.isInited = false;
    this.stopPlay();
  }

  deleteFile(file: string): void {
    if (file) void this._audio.deleteRecording(file);
  }

  durationOf(file: string): Promise<number | undefined> {
    return this._audio.durationMs(file);
  }
}
