import type { AudioPort } from '../../../platform/audio_types';
import { RecorderTool } from './recorder_tool';

function port(play: AudioPort['play']): AudioPort {
  return {
    play,
    createRecorder: () => {
      throw new Error('not used');
    },
    durationMs: async () => undefined,
    deleteRecording: async () => {},
  };
}

describe('playing a voice', () => {
  test.each([
    { name: 'a sound that fails at once', fail: 'now' },
    { name: 'a sound that fails later', fail: 'later' },
    { name: 'a sound that plays to its end', fail: 'never' },
  ])('$name ends the bubble’s playing state', ({ fail }) => {
    let end: (failed: boolean) => void = () => {};
    const tool = new RecorderTool(
      port((_source, onEnd) => {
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
    tool.stopPlay();
    state.b = true;
    tool.playFor('b', () => (state.b = false));
    expect(stopped).toEqual(['a']);
    expect(state).toEqual({ a: false, b: true });
  });
});
