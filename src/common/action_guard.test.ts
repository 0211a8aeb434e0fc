/*
 * Tests both guards with promises that are settled by hand, so one run can be held open while
 * another call is made against it.
 */
import { ActionGuard, KeyedActionGuard } from './action_guard';

/**
 * The Promise constructor runs its callback at once, so `resolve` and `reject` are already
 * assigned on return.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

test('a second run while the first is busy does nothing; the guard frees itself after success and after a throw', async () => {
  const guard = new ActionGuard();
  const first = deferred<string>();
  const action = jest.fn(() => first.promise);

  const a = guard.run(action);
  // Made without awaiting `a`: `run` sets the busy flag before its first await, so this call is
  // already turned away.
  const b = guard.run(action);
  expect(guard.busy).toBe(true);
  await expect(b).resolves.toBeUndefined();
  first.resolve('done');
  await expect(a).resolves.toBe('done');
  expect(action).toHaveBeenCalledTimes(1);
  expect(guard.busy).toBe(false);

  await expect(guard.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
  expect(guard.busy).toBe(false);
  await expect(guard.run(() => 3)).resolves.toBe(3);
});

test('the keyed guard keeps keys apart', async () => {
  const guard = new KeyedActionGuard();
  const order1 = deferred();
  const runs: string[] = [];
  const a = guard.run('1', () => {
    runs.push('1');
    return order1.promise;
  });
  // Resolves at once without running its action; if it waited for `order1`, the test would hang
  // here.
  await guard.run('1', () => void runs.push('1 again'));
  await guard.run('2', () => void runs.push('2'));
  expect(guard.isBusy('1')).toBe(true);
  expect(guard.isBusy('2')).toBe(false);
  order1.resolve();
  await a;
  expect(guard.isBusy('1')).toBe(false);
  expect(runs).toEqual(['1', '2']);
});
