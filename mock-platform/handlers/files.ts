/*
 * Counts uploads in the shared world and builds each answer's address from that count; the bytes
 * of the file are not kept.
 */
import { UPLOAD_PATH } from '../../src/api/account_api';
import type { Handler } from '../protocol';
import type { World } from '../world';

/** Uploads answer the stored file's address as plain text. */
export function fileHandlers(world: World): Record<string, Handler> {
  return {
    [UPLOAD_PATH]: ({ request }) => {
      // The field's name is not checked; the first value that is not a string counts as the file.
      const file = request.fields.find(([, v]) => typeof v !== 'string');
      if (!file) return { raw: '', contentType: 'text/plain' };
      world.uploads++;
      return { raw: `https://img.example.invalid/upload/${world.uploads}.jpg`, contentType: 'text/plain' };
    },
  };
}
