import { imagePicker } from '../platform/image_picker';
import { bytesToBase64 } from '../platform/base64';
import { ImageCompressor, ONE_MIB } from './image_compressor';

const MIME_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  webm: 'video/webm',
  mkv: 'video/x-matroska',
  avi: 'video/x-msvideo',
  mov: 'video/quicktime',
  wmv: 'video/x-ms-wmv',
  flv: 'video/x-flv',
  '3gp': 'video/3gpp',
  ogv: 'video/ogg',
  ts: 'video/mp2t',
  mpeg: 'video/mpeg',
  mpg: 'video/mpeg',
  hevc: 'video/hevc',
};

/** The type a file's name announces; the part after the last "." (the whole name without one), any case. */
export function mimeTypeByPath(path: string): string {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return Object.hasOwn(MIME_TYPES, extension) ? MIME_TYPES[extension] : 'application/octet-stream';
}

type Compress = (bytes: Uint8Array, limit: number) => Promise<Uint8Array | undefined>;

/** A picture as a data URL, at most 1 MiB when it can be brought there; the type follows the file name. */
export async function getBase64UrlByUint8List(
  bytes: Uint8Array,
  path: string,
  compress: Compress = (b, limit) => ImageCompressor.compressBytes(b, limit),
): Promise<string> {
  const body = (await compress(bytes, ONE_MIB)) ?? bytes;
  return `data:${mimeTypeByPath(path)};base64,${bytesToBase64(body)}`;
}

/** A picked photo as a data URL. */
export async function getBase64UrlByXFile(path: string): Promise<string> {
  return getBase64UrlByUint8List(await imagePicker.readBytes(path), imagePicker.fileName(path));
}

/** A cropped picture (its address and the name of the file it was saved as) as a data URL. */
export async function getBase64UrlByCroppedFile(uri: string, name: string): Promise<string> {
  return getBase64UrlByUint8List(await imagePicker.readBytes(uri), name);
}
