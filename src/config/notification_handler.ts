import { isJsonMap, type JsonMap } from '../model/as_t';
import { MyAudioPlayer } from './my_audio_player';

export const JPUSH_EXTRA = 'cn.jpush.android.EXTRA';

export interface PushSound {
  kind: string;
  address: string;
}

const NOTHING: PushSound = { kind: 'none', address: '' };

/** The sound a push names, from the push service's layout or the native channel's. */
export function readPushSound(payload: JsonMap): PushSound {
  let kind: unknown;
  let address: unknown;
  if ('extras' in payload) {
    const extras = payload.extras;
    const own = isJsonMap(extras) ? extras[JPUSH_EXTRA] : undefined;
    if (!isJsonMap(own)) return NOTHING;
    kind = own.type ?? 'none';
    address = own.voice ?? 'none';
  } else if ('type' in payload) {
    kind = payload.type;
    address = payload.voice;
  } else {
    return NOTHING;
  }
  // Fields of another type name no sound.
  if (typeof kind !== 'string' || typeof address !== 'string') return NOTHING;
  return { kind, address };
}

export const NotificationHandler = {
  /** Plays the order sound of a push; the sound starts later. */
  handleNotification(payload: JsonMap): void {
    const { kind, address } = readPushSound(payload);
    if (kind !== 'none') void NotificationHandler.playAudio(kind, address);
  },

  playAudio(kind: string, address: string): Promise<void> {
    return MyAudioPlayer.instance.playByType(kind, address);
  },
};
