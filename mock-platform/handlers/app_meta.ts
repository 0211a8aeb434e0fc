import { appVersionOp, appVoiceOp } from '../../src/api/app_meta_api';
import { ok, type Handler, type RecordedRequest } from '../protocol';
import type { World } from '../world';

/** The release the stand-in offers unless a test plans another: the app's own version, so no dialog. */
export const CURRENT_RELEASE = {
  apk_staff_version: '1.0.0',
  apk_staff_force_update: '0',
  apk_staff_intro: '',
  apk_staff_download: '',
};

/** The sound files the stand-in serves, each a short tone of its own pitch. */
export const SOUND_FILES: Record<string, number> = {
  'order_new.wav': 880,
  'order_transfer.wav': 660,
  'order_assign.wav': 550,
  'push_voice.wav': 440,
};

export const SOUND_PATH = 'magic/sound/';

/** A mono 16-bit PCM WAV file of a sine tone. */
export function toneWav(frequency: number, seconds = 0.25, sampleRate = 8000): Buffer {
  const samples = Math.round(seconds * sampleRate);
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(sampleRate, 24);
  wav.writeUInt32LE(sampleRate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    wav.writeInt16LE(Math.round(Math.sin((2 * Math.PI * frequency * i) / sampleRate) * 8000), 44 + i * 2);
  }
  return wav;
}

/** The address of a served sound, on the origin the request came to. */
export function soundAddress(request: RecordedRequest, file: string): string {
  const host = request.headers.host ?? '127.0.0.1';
  return `http://${host}/api.php?API=${SOUND_PATH}${file}`;
}

/** Sound files are fetched without the common fields, like any file address. */
export const SOUND_PATHS = Object.keys(SOUND_FILES).map((file) => `${SOUND_PATH}${file}`);

/** The release check, the configured order sounds and the sound files. */
export function appMetaHandlers(_world: World): Record<string, Handler> {
  const handlers: Record<string, Handler> = {
    [appVersionOp.path]: () => ok(CURRENT_RELEASE),
    [appVoiceOp.path]: ({ request }) =>
      ok({
        staff: {
          '1': soundAddress(request, 'order_new.wav'),
          '2': soundAddress(request, 'order_transfer.wav'),
        },
      }),
  };
  for (const [file, frequency] of Object.entries(SOUND_FILES)) {
    const wav = toneWav(frequency);
    handlers[`${SOUND_PATH}${file}`] = () => ({ raw: wav, contentType: 'audio/wav' });
  }
  return handlers;
}
