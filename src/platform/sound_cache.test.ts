import { soundCache } from './sound_cache';

// An in-memory file system in place of the device's.
const mockDisk = new Map<string, Uint8Array>();
const mockFolders = new Set<string>();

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
    async move(target: File) {
      mockDisk.set(target.uri, mockDisk.get(this.uri)!);
      mockDisk.delete(this.uri);
      this.uri = target.uri;
    }
  }
  const Paths = { document: new Directory('file:///doc'), cache: new Directory('file:///cache') };
  return { Directory, File, Paths };
});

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
  await soundCache.download('https://cdn.example.com/a.wav', 'a.wav');
  expect([...mockDisk.keys()]).toEqual(['file:///doc/audio_cache/a.wav']);
  expect(new TextDecoder().decode(mockDisk.get('file:///doc/audio_cache/a.wav'))).toBe('OLD');
});
