/*
 * Tests the waveform's bar count and height range with real random numbers.
 */
import { VoiceRecording } from './voice_recording';

const METRICS = { width: 375, height: 778, bottomInset: 0, scaled52: 52 };

test('the waveform: 33 bars on a 393-point screen, 12 to 40 high for a loud level', () => {
  const logic = new VoiceRecording({ ...METRICS, width: 393 }, { onStart: () => {}, send: async () => {} }, Math.random);
  logic.initTotalData();
  expect(logic.waveHeights).toHaveLength(67);
  for (let i = 0; i < 50; i++) {
    const bars = logic.handleProgressDataArr(50);
    expect(bars).toHaveLength(33);
    // Level 50 is capped at 35, so the tallest bar is 35 × 4 / 5 + 12 = 40.
    for (const h of bars) expect(h >= 12 && h <= 40).toBe(true);
  }
});
