/*
 * Checks that events arrive a microtask after fire, by class and until unsubscribed, and that a
 * throwing listener does not stop the next one.
 */
import { EventBus } from './event_bus';

class Ping {
  constructor(readonly n: number) {}
}
class Pong {}

test('listeners hear their own class, after the current step, until they unsubscribe', async () => {
  const bus = new EventBus();
  const heard: number[] = [];
  const off = bus.on(Ping, (e) => heard.push(e.n));
  const pongs = jest.fn();
  bus.on(Pong, pongs);
  bus.fire(new Ping(1));
  expect(heard).toEqual([]);
  // fire queued its delivery first, so this await resumes after the listeners have run.
  await Promise.resolve();
  expect(heard).toEqual([1]);
  expect(pongs).not.toHaveBeenCalled();
  off();
  bus.fire(new Ping(2));
  await Promise.resolve();
  expect(heard).toEqual([1]);
});

test('a failing listener does not keep the event from the others', async () => {
  // The bus rethrows a listener's error from a timer; fake timers hold it until the test runs
  // them.
  jest.useFakeTimers();
  const bus = new EventBus();
  const second = jest.fn();
  bus.on(Ping, () => {
    throw new Error('boom');
  });
  bus.on(Ping, second);
  bus.fire(new Ping(1));
  await Promise.resolve();
  expect(second).toHaveBeenCalledTimes(1);
  expect(() => jest.runOnlyPendingTimers()).toThrow('boom');
  jest.useRealTimers();
});
