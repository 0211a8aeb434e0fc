/*
 * Drives the recorder tool with a hand-made audio port and an in-memory disk, so no device is
 * needed. One group follows a recording from start to its final file, the other checks that a
 * bubble's end callback runs however its sound ends.
 */
import type { AudioPort } from '../../../platform/audio_types';
import { DirectoryTool } from './directory_util';
import { RecorderTool } from './recorder_tool';

// The device's files, in memory.
const mockDisk = new Set<string>();
// Jest lifts this call above the imports, and its factory may only use outer names that begin with
// "mock". The set is first read when a file moves, by which time it exists.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    async move(target: File) {
      if (!mockDisk.has(this.uri)) throw new Error('no such file');
      mockDisk.delete(this.uri);
      mockDisk.add(target.uri);
      this.uri = target.uri;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///data/user/0/rider/cache/' } } };
});

function port(play: AudioPort['play'], recorded = ''): AudioPort {
  return {
    play,
    createRecorder: () => ({
      start: async () => {},
      pause() {},
      resume() {},
      state: () => 'recording',
      stop: async () => recorded,
      release() {},
    }),
    durationMs: async () => undefined,
    deleteRecording: async () => {},
  };
}

describe('a finished recording', () => {
  const RECORDED = 'file:///data/user/0/rider/cache/Audio/recording-5f1c.aac';

  test.each([
    { name: 'is kept as <caches>/<ms>.aac', onDisk: true, want: 'file:///data/user/0/rider/cache/1767225600000.aac' },
    { name: 'that cannot be moved stays where the recorder left it', onDisk: false, want: RECORDED },
  ])('$name', async ({ onDisk, want }) => {
    mockDisk.clear();
    // Without this entry the move throws, and the tool falls back to the recorder's own address.
    if (onDisk) mockDisk.add(RECORDED);
    const tool = new RecorderTool(port(() => ({ stop() {} }), RECORDED));
    await tool.initRecorder();
    // The mocked cache address ends in a slash, yet the expected path has a single one before the
    // file name.
    tool.path = DirectoryTool.recordingPath(1767225600000);
    await tool.startRecorder();
    expect(await tool.stopRecorder()).toBe(want);
    if (onDisk) expect([...mockDisk]).toEqual([want]);
  });
});

describe('playing a voice', () => {
  test.each([
    { name: 'a sound that fails at once', fail: 'now' },
    { name: 'a sound that fails later', fail: 'later' },
    { name: 'a sound that plays to its end', fail: 'never' },
  ])('$name ends the bubble’s playing state', ({ fail }) => {
    let end: (failed: boolean) => void = () => {};
    const tool = new RecorderTool(
      port((_source, onEnd) => {
        // Ending here runs before play has returned, so the tool must not keep the playback it is
        // then handed.
        if (fail === 'now') onEnd(true);
        else end = onEnd;
        return { stop() {} };
      }),
    );
    let playing = true;
    tool.playFor('data:audio/wav;base64,', () => (playing = false));
    if (fail !== 'now') {
      expect(playing).toBe(true);
      end(fail === 'later');
    }
    expect(playing).toBe(false);
  });

  test('a second voice stops the first, whose bubble stops playing', () => {
    const stopped: string[] = [];
    const tool = new RecorderTool(port((source) => ({ stop: () => stopped.push(String(source)) })));
    const state = { a: false, b: false };
    state.a = true;
    tool.playFor('a', () => (state.a = false));
    // The stop has to come before the next playFor, which overwrites the callbacks: the first
    // bubble would otherwise never hear that its sound ended.
    tool.stopPlay();
    state.b = true;
    tool.playFor('b', () => (state.b = false));
    expect(stopped).toEqual(['a']);
    expect(state).toEqual({ a: false, b: true });
  });
});
