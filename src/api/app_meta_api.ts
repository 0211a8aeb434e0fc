import { isJsonMap, type JsonMap } from '../model/as_t';
import { AppVersionModel } from '../model/app_version_model';
import { apiOp } from './api_op';

type NoParams = Record<string, never>;

/** The current rider-app release. */
export const appVersionOp = apiOp<NoParams, AppVersionModel>('magic/appver', (data) => AppVersionModel.fromJson(data));

/** The order sounds the platform configures, by kind of push ("staff"); an empty map when there is none. */
export const appVoiceOp = apiOp<NoParams, JsonMap>('magic/appvoice', (data) => {
  const staff = isJsonMap(data) ? data.staff : undefined;
  return isJsonMap(staff) ? staff : {};
});
