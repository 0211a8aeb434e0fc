/*
 * Checks the polling, the clock and the ways the waiting dialog can end. The helper starts a
 * countdown with scripted answers and writes each callback into one list, so the tests can check
 * both the number and the order of calls. Time moves only through Jest's fake timers, and the
 * async advances also let the promises between two polls settle.
 */
import { CountdownLogic, POLL_PAUSE_MS } from './countdown_logic';
import type { PollAnswer } from './transfer_result_query';
import { formatTime } from './transfer_rules';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the countdown', () => {
  function countdown(answers: PollAnswer[], cancels: boolean[] = [], ttl = 90) {
    const calls: string[] = [];
    const logic = new CountdownLogic({
      ttl,
      // When the script runs out the answer is false, so the poll goes on asking.
      onQuery: async () => {
        calls.push('query');
        return answers.shift() ?? false;
      },
      onCancel: async () => {
        calls.push('cancel');
        return cancels.shift() ?? false;
      },
      onClose: () => calls.push('onClose'),
      dismiss: () => calls.push('dismiss'),
    });
    logic.start();
    return { logic, calls };
  }

  test('asks at once and 2 s after each answer; the first final answer closes once', async () => {
    const { logic, calls } = countdown([false, false, true]);
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['query']);
    // Each step lets one pause end and its answer arrive; the second brings the true that closes
    // the dialog.
    await jest.advanceTimersByTimeAsync(POLL_PAUSE_MS);
    await jest.advanceTimersByTimeAsync(POLL_PAUSE_MS);
    expect(calls).toEqual(['query', 'query', 'query', 'dismiss', 'onClose']);
    await jest.advanceTimersByTimeAsync(10 * POLL_PAUSE_MS);
    // The dialog has already ended, so this call adds nothing to the five.
    logic.closePop();
    expect(calls).toHaveLength(5);
  });

  test('the clock: "01:30" at first, then down; at the end the dialog closes and the screen stays', async () => {
    const { logic, calls } = countdown([], [], 90);
    expect(formatTime(logic.remainingSeconds)).toBe('01:30');
    await jest.advanceTimersByTimeAsync(1000);
    expect(logic.remainingSeconds).toBe(89);
    // With the second already passed this makes 90, when the end timer fires.
    await jest.advanceTimersByTimeAsync(89_000);
    expect(logic.ended).toBe(true);
    // Running out dismisses the dialog without onClose, unlike a button or a final answer.
    expect(calls.filter((c) => c !== 'query')).toEqual(['dismiss']);
    const polls = calls.length;
    await jest.advanceTimersByTimeAsync(10 * POLL_PAUSE_MS);
    expect(calls).toHaveLength(polls);
  });

  test('"关闭弹框，后台等待" closes with the close callback', async () => {
    const { logic, calls } = countdown([]);
    await jest.advanceTimersByTimeAsync(0);
    logic.closePop();
    expect(calls).toEqual(['query', 'dismiss', 'onClose']);
  });

  test('a refused withdrawal keeps the dialog and the poll; an accepted one closes it', async () => {
    const { logic, calls } = countdown([], [false, true]);
    await jest.advanceTimersByTimeAsync(0);
    await logic.cancel();
    expect(logic.ended).toBe(false);
    // The refused withdrawal leaves the running pause alone, so the next query comes 2 s after the
    // first answer.
    await jest.advanceTimersByTimeAsync(POLL_PAUSE_MS);
    expect(calls).toEqual(['query', 'cancel', 'query']);
    await logic.cancel();
    expect(calls.slice(3)).toEqual(['cancel', 'dismiss', 'onClose']);
  });

  test('an expired login stops the poll and runs no close callback', async () => {
    const { logic, calls } = countdown(['loginExpired']);
    // Time enough for ten more polls, yet one query is all that is recorded.
    await jest.advanceTimersByTimeAsync(10 * POLL_PAUSE_MS);
    expect(calls).toEqual(['query', 'dismiss']);
    expect(logic.ended).toBe(true);
  });

  test('a poll that throws is asked again after 2 s', async () => {
    const calls: string[] = [];
    let first = true;
    const logic = new CountdownLogic({
      ttl: 90,
      onQuery: async () => {
        calls.push('query');
        if (first) {
          first = false;
          throw new Error('offline');
        }
        return true;
      },
      onCancel: async () => false,
      onClose: () => calls.push('onClose'),
      dismiss: () => undefined,
    });
    logic.start();
    await jest.advanceTimersByTimeAsync(POLL_PAUSE_MS);
    // dismiss records nothing in this test, so its call is not in the list.
    expect(calls).toEqual(['query', 'query', 'onClose']);
  });
});
