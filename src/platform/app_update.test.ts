/*
 * Checks the package download from the start call to the installer, with the file library and the
 * intent launcher replaced by fakes. Each started download lands in `tasks`, and the test then
 * plays the network by reporting progress, finishing or failing it. `listen` records progress and
 * errors in one list, so the order of the reports is checked as well.
 */
import { startActivityAsync } from 'expo-intent-launcher';

import { appUpdate, NOT_HTTPS, PACKAGE_TYPE } from './app_update';

interface FakeTask {
  url: string;
  destination: { parts: unknown[] };
  onProgress: (p: { bytesWritten: number; totalBytes: number }) => void;
  finish: (file: { contentUri: string } | null) => void;
  fail: (e: Error) => void;
}

const tasks: FakeTask[] = [];

jest.mock('expo-file-system', () => {
  class File {
    parts: unknown[];
    constructor(...parts: unknown[]) {
      this.parts = parts;
    }
    static createDownloadTask(url: string, destination: { parts: unknown[] }, options: Pick<FakeTask, 'onProgress'>) {
      return {
        // Hands the promise's own resolve and reject to the test, so a download stays pending
        // until the test settles it.
        downloadAsync: () =>
          new Promise((finish, fail) => tasks.push({ url, destination, onProgress: options.onProgress, finish, fail })),
      };
    }
  }
  return { File, Paths: { cache: 'cache-dir' } };
});
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

const launch = jest.mocked(startActivityAsync);
/**
 * A zero timer lets the pending promise steps run first, and also lets the delayed refusal of a
 * bad address fire.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function listen(url: string) {
  const seen: (number | string)[] = [];
  const subscription = appUpdate.start(url, {
    onProgress: (p) => seen.push(p),
    onError: (m) => seen.push(`error: ${m}`),
  });
  return { seen, subscription };
}

beforeEach(() => {
  tasks.length = 0;
  // The installer's answer comes only when the rider returns from it.
  launch.mockReset().mockReturnValue(new Promise(() => {}));
});

test('an https package downloads into the cache with progress 0 to 1, then goes to the installer', async () => {
  const { seen } = listen('https://dl.example.com/rider.apk');
  await flush();
  expect(tasks).toHaveLength(1);
  expect(tasks[0].destination.parts).toEqual(['cache-dir', 'rider_update.apk']);
  tasks[0].onProgress({ bytesWritten: 50, totalBytes: 200 });
  tasks[0].onProgress({ bytesWritten: 10, totalBytes: -1 });
  tasks[0].finish({ contentUri: 'content://pkg/rider_update.apk' });
  await flush();
  // The 0 comes from the start, 50 of 200 bytes gives 0.25, and the finished file gives 1. The
  // report with a total of -1 has no usable length and adds nothing.
  expect(seen).toEqual([0, 0.25, 1]);
  expect(launch).toHaveBeenCalledWith('android.intent.action.VIEW', {
    data: 'content://pkg/rider_update.apk',
    type: PACKAGE_TYPE,
    flags: 1,
  });
});

test.each(['http://dl.example.com/rider.apk', 'file:///sdcard/rider.apk', 'https://', ''])(
  '%p is refused with the failure text and nothing is downloaded',
  async (url) => {
    const { seen } = listen(url);
    await flush();
    expect([seen, tasks.length]).toEqual([[`error: ${NOT_HTTPS}`], 0]);
  },
);

test('a failed download or an installer that refuses reports the failure; the next tap starts again', async () => {
  const first = listen('https://dl.example.com/a.apk');
  await flush();
  tasks[0].fail(new Error('HTTP 404'));
  await flush();
  expect(first.seen).toEqual([0, 'error: HTTP 404']);

  launch.mockRejectedValueOnce(new Error('An activity is already started'));
  // The same address gets a fresh task, because a failed download is taken out of the running
  // ones.
  const second = listen('https://dl.example.com/a.apk');
  await flush();
  tasks[1].finish({ contentUri: 'content://pkg/a.apk' });
  await flush();
  expect(second.seen).toEqual([0, 1, 'error: An activity is already started']);
});

test('a dialog that stops listening hears no more; the download goes on and a new listener joins it', async () => {
  // This download is never finished, so its address stays among the running ones. Another test in
  // this file using the same address would join it and start no task.
  const url = 'https://dl.example.com/b.apk';
  const first = listen(url);
  await flush();
  first.subscription.remove();
  const second = listen(url);
  tasks[0].onProgress({ bytesWritten: 1, totalBytes: 2 });
  expect(tasks).toHaveLength(1);
  // The second listener joined after the opening 0 was reported, so it sees only 1 of 2 bytes as
  // 0.5.
  expect([first.seen, second.seen]).toEqual([[0], [0.5]]);
});
