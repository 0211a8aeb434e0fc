/*
 * Checks how a file name and raw bytes become a data URL. The type comes from the name's extension
 * alone, while the body is whatever the passed-in compressor returns, or the original bytes when
 * it returns undefined. The compressor is a stub here, so no picture is decoded.
 */
import { getBase64UrlByUint8List, mimeTypeByPath } from './file_util';

describe('the type of a data URL follows the file name', () => {
  // The last row guards the own-property check: a plain index with "constructor" would find the
  // function inherited from Object.prototype.
  test.each([
    ['/tmp/a.png', 'image/png'],
    ['/tmp/IMG_0001.PNG', 'image/png'],
    ['/tmp/a.b.JPEG', 'image/jpeg'],
    ['photo.jpg', 'image/jpeg'],
    ['x.gif', 'image/gif'],
    ['clip.MP4', 'video/mp4'],
    ['clip.m4v', 'video/mp4'],
    ['clip.webm', 'video/webm'],
    ['clip.mkv', 'video/x-matroska'],
    ['clip.avi', 'video/x-msvideo'],
    ['clip.mov', 'video/quicktime'],
    ['clip.wmv', 'video/x-ms-wmv'],
    ['clip.flv', 'video/x-flv'],
    ['clip.3gp', 'video/3gpp'],
    ['clip.ogv', 'video/ogg'],
    ['clip.ts', 'video/mp2t'],
    ['clip.mpeg', 'video/mpeg'],
    ['clip.mpg', 'video/mpeg'],
    ['clip.hevc', 'video/hevc'],
    ['/tmp/noextension', 'application/octet-stream'],
    ['/tmp/a.heic', 'application/octet-stream'],
    ['/tmp/a.constructor', 'application/octet-stream'],
  ])('%s → %s', (path, type) => {
    expect(mimeTypeByPath(path)).toBe(type);
  });
});

describe('getBase64UrlByUint8List', () => {
  test('a large PNG goes out as the compressor made it, still typed by its name', async () => {
    const compress = jest.fn(async (_bytes: Uint8Array, _limit: number) => new Uint8Array([1, 2, 3]));
    const big = new Uint8Array(3 * 1024 * 1024);
    expect(await getBase64UrlByUint8List(big, '/tmp/shot.PNG', compress)).toBe(
      'data:image/png;base64,AQID',
    );
    // By identity: a deep comparison of 3 MB takes Jest half a minute.
    expect(compress.mock.calls).toHaveLength(1);
    expect(compress.mock.calls[0][0]).toBe(big);
    expect(compress.mock.calls[0][1]).toBe(1048576);
  });

  test('a picture the compressor cannot bring under the limit goes out whole', async () => {
    const url = await getBase64UrlByUint8List(
      new Uint8Array([255, 254]),
      'raw',
      async () => undefined,
    );
    // The bytes FF FE encode to "//4=", with one padding character. "raw" has no dot, so the whole
    // name is looked up and misses the table.
    expect(url).toBe('data:application/octet-stream;base64,//4=');
  });
});
