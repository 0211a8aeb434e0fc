/*
 * Checks which audio session is set before, during and after a recording, and that a start
 * overtaken by a stop or release never records. Session changes are collected in `modes` and the
 * recorders built in `made`, so the tests read the order of events from these two lists.
 */
import * as expoAudio from 'expo-audio';

import { audio } from './audio';

type Mode = Parameters<typeof expoAudio.setAudioModeAsync>[0];

const module = expoAudio.AudioModule as unknown as { AudioRecorder: unknown };
const original = module.AudioRecorder;
let modes: Mode[];
let made: { recording: boolean }[];

beforeEach(() => {
  modes = [];
  made = [];
  jest.spyOn(expoAudio, 'setAudioModeAsync').mockImplementation(async (mode) => void modes.push(mode));
  // Put on the library's module object, where the recorder code looks the class up at each start;
  // `afterEach` puts the original back.
  class CountedRecorder {
    isRecording = false;
    uri: string | null = null;
    constructor() {
      made.push(this as unknown as { recording: boolean });
    }
    get recording() {
      return this.isRecording;
    }
    async prepareToRecordAsync() {}
    record() {
      this.isRecording = true;
    }
    async stop() {
      this.isRecording = false;
      this.uri = 'file:///cache/recording.aac';
    }
    release() {}
    getStatus() {
      return { durationMillis: 0 };
    }
  }
  module.AudioRecorder = CountedRecorder;
});
afterEach(() => {
  module.AudioRecorder = original;
  jest.restoreAllMocks();
});

/**
 * Ten turns of the promise queue cover the chained steps without a timer.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

test('while the rider speaks the session is the app’s alone; after each recording the order sounds’ session is back', async () => {
  const recorder = audio.createRecorder();
  // The second round shows that the session is set anew each time and not taken from the cached
  // promise.
  for (let round = 0; round < 2; round++) {
    await recorder.start(() => {});
    expect(modes[modes.length - 1]).toMatchObject({ interruptionMode: 'doNotMix', allowsRecording: true });
    await recorder.stop();
    await flush();
    expect(modes[modes.length - 1]).toMatchObject({ interruptionMode: 'duckOthers', shouldPlayInBackground: true });
  }
  expect(modes.map((m) => m.interruptionMode)).toEqual(['doNotMix', 'duckOthers', 'doNotMix', 'duckOthers']);
});

test.each(['stop', 'release'] as const)('a %s while the session is being set up records nothing', async (end) => {
  let setUp: () => void = () => {};
  jest.spyOn(expoAudio, 'setAudioModeAsync').mockImplementation((mode) => {
    modes.push(mode);
    // The recording's session is slow to come; later ones are set at once.
    return modes.length === 1 ? new Promise<void>((resolve) => (setUp = resolve)) : Promise.resolve();
  });
  const recorder = audio.createRecorder();
  const started = recorder.start(() => {});
  await flush();
  // There is no recorder yet, so `stop` yields no file. Both calls still advance the turn count,
  // and the waiting start gives up when its session arrives.
  if (end === 'stop') expect(await recorder.stop()).toBeUndefined();
  else recorder.release();
  setUp();
  await started;
  await flush();
  expect(made.some((r) => r.recording)).toBe(false);
  expect(recorder.state()).toBe('stopped');
  expect(modes[modes.length - 1]).toMatchObject({ interruptionMode: 'duckOthers' });
});
