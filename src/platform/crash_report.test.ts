/*
 * Exercises the crash reporter against a fake native module: holding reports before the start,
 * sending them in order, and falling back to debug traces. Every test that uses the reporter loads
 * its own copy, because the started flag and the queue live as long as the module.
 */
import { NativeModules } from 'react-native';

import type * as CrashReportModule from './crash_report';
import { isCrashAppId, PENDING_LIMIT } from './crash_report_core';

type Native = { init: jest.Mock; postException: jest.Mock };

const traces = jest.fn();

/**
 * The log module is loaded in the same isolated registry, so the reporter writes to the instance
 * that has the traces mock installed.
 */
function freshModule(): typeof CrashReportModule {
  let mod: typeof CrashReportModule | undefined;
  jest.isolateModules(() => {
    jest.requireActual<typeof import('./platform_log')>('./platform_log').setPlatformLog(traces);
    mod = jest.requireActual<typeof CrashReportModule>('./crash_report');
  });
  return mod!;
}

function linkNative(): Native {
  const native = { init: jest.fn(async () => {}), postException: jest.fn() };
  (NativeModules as { CrashReport?: Native }).CrashReport = native;
  return native;
}

const report = (n: number) => ({ message: `Error: e${n}`, detail: `at f${n}`, type: 'Error' });

// The traces mock is shared by all tests, so calls from an earlier one must not count.
beforeEach(() => traces.mockClear());

afterEach(() => {
  // The test without a native module relies on this removal.
  delete (NativeModules as { CrashReport?: Native }).CrashReport;
  jest.restoreAllMocks();
});

// The refused ids cover upper case, nine characters, eleven characters and a letter beyond f.
test.each([
  ['0123456789', true],
  ['abcdef0123', true],
  ['ABCDEF0123', false],
  ['012345678', false],
  ['0123456789a', false],
  ['', false],
  ['01234g6789', false],
])('application id %p is accepted: %p', (id, ok) => {
  expect(isCrashAppId(id)).toBe(ok);
});

test('reports made before the start are held and sent in order once the service runs', async () => {
  const native = linkNative();
  const { crashReporter } = freshModule();
  crashReporter.report(report(1));
  crashReporter.report(report(2));
  expect(native.postException).not.toHaveBeenCalled();

  await crashReporter.start('0a1b2c3d4e');
  expect(native.init).toHaveBeenCalledWith('0a1b2c3d4e');
  expect(native.postException.mock.calls).toEqual([
    ['Error: e1', 'at f1', 'Error'],
    ['Error: e2', 'at f2', 'Error'],
  ]);
  crashReporter.report(report(3));
  expect(native.postException).toHaveBeenLastCalledWith('Error: e3', 'at f3', 'Error');
});

test('a malformed application id does not initialise the native side; reports still go out', async () => {
  const native = linkNative();
  const { crashReporter } = freshModule();
  await crashReporter.start('');
  expect(native.init).not.toHaveBeenCalled();
  // The start has skipped init but still opened the way for reports, so this one is sent directly.
  crashReporter.report(report(1));
  expect(native.postException).toHaveBeenCalledTimes(1);
});

test('the holding queue before the start is bounded', async () => {
  const native = linkNative();
  const { crashReporter } = freshModule();
  // With a limit of 50, 60 reports are made and the last ten are dropped.
  for (let i = 0; i < PENDING_LIMIT + 10; i++) crashReporter.report(report(i));
  await crashReporter.start('0123456789');
  expect(native.postException).toHaveBeenCalledTimes(PENDING_LIMIT);
});

test('without the native module the service starts and reports go to the debug traces', async () => {
  const { crashReporter } = freshModule();
  await crashReporter.start('0123456789');
  crashReporter.report(report(1));
  // The start also logs the unlinked module, so this looks for one matching call and not a total.
  expect(traces).toHaveBeenCalledWith('crash report', 'Error', 'Error: e1');
});

test('the hooks catch errors of the event loop and unhandled promise rejections', () => {
  let globalHandler: ((e: unknown, fatal?: boolean) => void) | undefined;
  let tracker: { onUnhandled: (id: number, r: unknown) => void; allRejections: boolean } | undefined;
  const g = globalThis as Record<string, unknown>;
  // The fakes capture what gets installed. They must exist before the install call, which looks
  // the globals up at that moment.
  g.ErrorUtils = { setGlobalHandler: (h: typeof globalHandler) => (globalHandler = h) };
  g.HermesInternal = { enablePromiseRejectionTracker: (o: typeof tracker) => (tracker = o) };
  try {
    const { installUncaughtErrorHooks } = freshModule();
    const seen: unknown[] = [];
    installUncaughtErrorHooks((e) => seen.push(e));
    const thrown = new TypeError('x');
    globalHandler!(thrown, true);
    tracker!.onUnhandled(7, 'rejected');
    expect(tracker!.allRejections).toBe(true);
    // Only the error or the rejection value arrives; the fatal flag and the rejection id are left
    // out.
    expect(seen).toEqual([thrown, 'rejected']);
  } finally {
    // Runs even when an expectation fails, so the fakes do not leak into other tests.
    delete g.ErrorUtils;
    delete g.HermesInternal;
  }
});
