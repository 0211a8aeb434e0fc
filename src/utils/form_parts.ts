import { bytesToBase64 } from '../platform/base64';

/** One file part of a multipart form: bytes in memory or a local file address. */
export interface FilePart {
  readonly kind: 'file';
  readonly filename: string;
  readonly mimeType: string;
  readonly bytes?: Uint8Array;
  readonly uri?: string;
}

export type FormValue = string | FilePart;

export function fileFromBytes(bytes: Uint8Array, filename: string, mimeType = 'application/octet-stream'): FilePart {
  return { kind: 'file', filename, mimeType, bytes };
}

export function fileFromUri(uri: string, filename: string, mimeType = 'application/octet-stream'): FilePart {
  return { kind: 'file', filename, mimeType, uri };
}

export function isFilePart(value: unknown): value is FilePart {
  return typeof value === 'object' && value !== null && (value as FilePart).kind === 'file';
}

/** The last segment of a path or address. */
export function fileNameOf(path: string): string {
  const clean = path.split(/[?#]/)[0];
  return clean.slice(clean.lastIndexOf('/') + 1);
}

// React Native's FormData takes files as {uri, name, type} and reads them natively;
// the browser's (and Node's) takes Blobs.
function nativeFormData(): boolean {
  return typeof (FormData.prototype as { getParts?: unknown }).getParts === 'function';
}

async function blobOf(part: FilePart): Promise<Blob> {
  if (part.bytes) return new Blob([part.bytes as BlobPart], { type: part.mimeType });
  const res = await fetch(part.uri ?? '');
  if (!res.ok) throw new Error(`cannot read ${part.filename}`);
  return res.blob();
}

/** Builds a multipart form with its fields in the given order. */
export async function buildForm(fields: readonly (readonly [string, FormValue])[]): Promise<FormData> {
  const form = new FormData();
  const native = nativeFormData();
  for (const [name, value] of fields) {
    if (typeof value === 'string') {
      form.append(name, value);
    } else if (native) {
      const uri = value.uri ?? `data:${value.mimeType};base64,${bytesToBase64(value.bytes ?? new Uint8Array())}`;
      form.append(name, { uri, name: value.filename, type: value.mimeType } as unknown as Blob);
    } else {
      form.append(name, await blobOf(value), value.filename);
    }
  }
  return form;
}
