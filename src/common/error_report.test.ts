/*
 * Feeds describeError an Error, a subclass, plain thrown values and a cyclic object, then makes
 * the crash service itself throw to see that reportUncaughtError contains the failure.
 */
import { crashReporter } from '../platform/crash_report';
import { describeError, reportUncaughtError } from './error_report';

class OrderError extends Error {
  constructor(message: string) {
    super(message);
    // Without this line the name would be the inherited 'Error', and describeError prefers a
    // non-empty name to the constructor's.
    this.name = 'OrderError';
  }
}

describe('describeError', () => {
  test('an Error gives its text, its stack and its type name', () => {
    const error = new TypeError('cannot read order_id');
    expect(describeError(error)).toEqual({
      message: 'TypeError: cannot read order_id',
      detail: error.stack,
      type: 'TypeError',
    });
    expect(describeError(new OrderError('bad')).type).toBe('OrderError');
  });

  // null needs its own type text because typeof null is 'object'. For undefined, JSON.stringify
  // returns undefined instead of a text, so the message comes from String.
  test.each([
    ['a text', 'boom', { message: 'boom', detail: '', type: 'string' }],
    ['an object', { code: 1 }, { message: '{"code":1}', detail: '', type: 'Object' }],
    ['null', null, { message: 'null', detail: '', type: 'Null' }],
    ['undefined', undefined, { message: 'undefined', detail: '', type: 'undefined' }],
    ['a number', 42, { message: '42', detail: '', type: 'number' }],
  ])('%s thrown', (_name, value, expected) => {
    expect(describeError(value)).toEqual(expected);
  });

  test('a value that cannot be written as JSON still gives a text', () => {
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle, which sends describeError to its String fallback.
    cyclic.self = cyclic;
    expect(describeError(cyclic)).toEqual({ message: '[object Object]', detail: '', type: 'Object' });
  });
});

test('reportUncaughtError never throws, even when the service does', () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(crashReporter, 'report').mockImplementation(() => {
    throw new Error('service down');
  });
  expect(() => reportUncaughtError(new Error('x'))).not.toThrow();
  jest.restoreAllMocks();
});
