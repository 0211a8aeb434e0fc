/** Where a recorder stands. */
export type RecorderState = 'stopped' | 'paused' | 'recording';

/** A progress report of a running recording: its length so far and its level (decibels, 0 and up). */
export type RecordProgress = (durationMs: number, level: number | undefined) => void;

/** One voice recorder: AAC recordings with level reports every 100 ms. */
export interface VoiceRecorder {
  /** Starts a new recording into a new file. */
  start(onProgress: RecordProgress): Promise<void>;
  pause(): void;
  resume(): void;
  state(): RecorderState;
  /** Stops; resolves to the recording's file, or undefined when nothing was recorded. */
  stop(): Promise<string | undefined>;
  /** Stops without keeping anything and frees the microphone. */
  release(): void;
}

/** One sound being played. */
export interface Playback {
  stop(): void;
}

/** Sound: playing a file or an address, recording voice. */
export interface AudioPort {
  /** Plays a file, an address or a bundled sound; `onEnd` runs once, at its end or on a failure. */
  play(source: string | number, onEnd: (failed: boolean) => void): Playback;
  createRecorder(): VoiceRecorder;
  /** The length of a sound file in milliseconds; undefined when unknown. */
  durationMs(file: string): Promise<number | undefined>;
  /** Deletes a recording the app made. */
  deleteRecording(file: string): Promise<void>;
}
