/*
 * Tests the device sound cache against a fake file system and a fake fetch. The fake keeps files
 * in one map from uri to bytes, so a test can see both the finished sound and any temporary file
 * left over. Each test starts with an empty disk and gets the real fetch back at its end.
 */
import { soundCache } from './sound_cache';
import { SOUND_DOWNLOAD_LIMIT_MS } from './sound_download';

// An in-memory file system in place of the device's.
const mockDisk = new Map<string, Uint8Array>();
const mockFolders = new Set<string>();

// Jest lifts this call above the imports and lets its factory refer to outer variables only when
// their names begin with "mock", hence the names of the two collections.
jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) => parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFolders.has(this.uri);
    }
    create() {
      mockFolders.add(this.uri);
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    create() {
      mockDisk.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      mockDisk.set(this.uri, bytes);
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    /**
     * A move leaves no entry under the old uri, so a key count shows whether the temporary file is
     * gone.
     */
    async move(target: File) {
      mockDisk.set(target.uri, mockDisk.get(this.uri)!);
      mockDisk.delete(this.uri);
      this.uri = target.uri;
    }
  }
  const Paths = { document: new Directory('file:///doc'), cache: new Directory('file:///cache') };
  return { Directory, File, Paths };
});

/**
 * Only status and arrayBuffer are faked, since the download reads nothing else of the response.
 */
const answer = (status: number, body = 'RIFF') =>
  jest.spyOn(global, 'fetch').mockResolvedValue({
    status,
    arrayBuffer: async () => new TextEncoder().encode(body).buffer,
  } as unknown as Response);

beforeEach(() => {
  mockDisk.clear();
  mockFolders.clear();
});
afterEach(() => jest.restoreAllMocks());

test('a 2xx answer is written aside and moved into the cache folder', async () => {
  answer(200);
  const file = await soundCache.download('https://cdn.example.com/a.wav', 'a.wav');
  expect(file).toBe('file:///doc/audio_cache/a.wav');
  // Exactly one key: the temporary file has become the target.
  expect([...mockDisk.keys()]).toEqual([file]);
  expect(await soundCache.exists('a.wav')).toBe(true);
});

test.each([
  ['a 404 answer', () => answer(404)],
  ['a transport failure', () => jest.spyOn(global, 'fetch').mockRejectedValue(new Error('offline'))],
])('%s leaves nothing behind', async (_name, arrange) => {
  arrange();
  await expect(soundCache.download('https://cdn.example.com/a.wav', 'a.wav')).rejects.toThrow();
  expect(mockDisk.size).toBe(0);
  expect(await soundCache.exists('a.wav')).toBe(false);
});

test('a file already in the cache is kept as it is', async () => {
  answer(200, 'NEW');
  mockFolders.add('file:///doc/audio_cache');
  mockDisk.set('file:///doc/audio_cache/a.wav', new TextEncoder().encode('OLD'));
  // The sound is still fetched, but the target found afterwards wins and the temporary file is
  // deleted.
  await soundCache.download('https://cdn.example.com/a.wav', 'a.wav');
  expect([...mockDisk.keys()]).toEqual(['file:///doc/audio_cache/a.wav']);
  expect(new TextDecoder().decode(mockDisk.get('file:///doc/audio_cache/a.wav'))).toBe('OLD');
});

test.each([
  ['no answer', () => new Promise<Response>(() => {})],
  ['a body that never ends', async () => ({ status: 200, arrayBuffer: () => new Promise<ArrayBuffer>(() => {}) }) as unknown as Response],
])('a download with %s fails at the time limit, caches nothing, and the next one asks again', async (_name, stall) => {
  // Fake timers let the 20-second limit pass without waiting.
  jest.useFakeTimers();
  try {
    const fetchMock = jest.spyOn(global, 'fetch').mockImplementation(stall);
    const first = soundCache.download('https://cdn.example.com/a.wav', 'a.wav');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const failed = expect(first).rejects.toThrow(/20000 ms/);
    // The async variant also runs pending promise callbacks, which the race inside fetchSound
    // needs in order to settle.
    await jest.advanceTimersByTimeAsync(SOUND_DOWNLOAD_LIMIT_MS);
    await failed;
    expect((fetchMock.mock.calls[0][1] as RequestInit).signal?.aborted).toBe(true);
    expect(mockDisk.size).toBe(0);

    // Replaces the stalled fetch, showing that the failed attempt does not block a new one for the
    // same name.
    answer(200);
    await expect(soundCache.download('https://cdn.example.com/a.wav', 'a.wav')).resolves.toBe('file:///doc/audio_cache/a.wav');
  } finally {
    // Restored even when an expectation fails, so later tests do not run on a stopped clock.
    jest.useRealTimers();
  }
});
