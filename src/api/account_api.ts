import { asT, isJsonMap } from '../model/as_t';
import { CancellationInfoModel } from '../model/cancellation_info_model';
import { CityModel } from '../model/city_list_model';
import { OrderTakingAuthorityModel } from '../model/order_taking_authority_model';
import { StatisticsTodayModel } from '../model/statistics_today_model';
import { UserInfoModel } from '../model/user_info_model';
import { apiOp } from './api_op';

/** The token as text; a map, a list or a flag is no token. */
function tokenText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? (asT(value, 'string') ?? '') : '';
}

export interface LoginParams {
  mobile: string;
  passwd: string;
  register_id: string;
}

/** A login answer: the token ("" when the server sent none) and the rider's record. */
export interface LoginData {
  token: string;
  record?: UserInfoModel;
}

function readLogin(data: unknown): LoginData {
  const token = isJsonMap(data) ? tokenText(data.token) : '';
  // Without a token the record is of no use; it is read only with one.
  return token === '' ? { token } : { token, record: UserInfoModel.fromJson(data) };
}

export interface SendSmsParams {
  mobile: string;
  img_code?: string;
  uni_sign?: string;
}

/** The 19 fields of a rider's application, in the order the server takes them. */
export interface CombineParams {
  is_student: string;
  school_name: string;
  student_number: string;
  id_name: string;
  id_number: string;
  id_photo: string;
  student_photo: string;
  id_photo_back: string;
  name: string;
  title: string;
  account: string;
  branch: string;
  bank_photo: string;
  mobile: string;
  passwd: string;
  sms_code: string;
  from: string;
  uname: string;
  city_id: string;
}

type NoParams = Record<string, never>;

export const loginOp = apiOp<LoginParams, LoginData>('staff/entry/login', readLogin);
export const logoutOp = apiOp<NoParams>('staff/entry/logout');
export const accountInfoOp = apiOp<NoParams, UserInfoModel>('staff/account/index', (data) => UserInfoModel.fromJson(data));
export const setWorkStatusOp = apiOp<{ status: string }>('staff/account/set_status');
export const statisticsTodayOp = apiOp<{ stime: string; ltime: string }, StatisticsTodayModel>(
  'staff/tongji/get_data',
  (data) => StatisticsTodayModel.fromJson(data),
);
export const cityListOp = apiOp<NoParams, CityModel>('staff/data/city', (data) => CityModel.fromJson({ data }));
export const sendSmsOp = apiOp<SendSmsParams>('magic/sendsms');
export const combineOp = apiOp<CombineParams>('staff/entry/combine');

/** Operations outside the common road: a GET, the captcha picture, uploads. */
export const PRIVACY_PATH = 'magic/privacy';
export const CAPTCHA_PATH = 'magic/verify';
export const UPLOAD_PATH = 'magic/upload';
export const UPLOAD_BY_FILE_PATH = 'magic/upload_by_file';
export const UPDATE_FACE_PATH = 'staff/account/update_face';
export const FORGOT_PASSWORD_PATH = 'staff/entry/forgot';

export interface ForgotPasswordParams {
  mobile: string;
  passwd: string;
  sms_code: string;
}

/** A new password, from the login screen or for the logged-in rider alike. */
export const forgotPasswordOp = apiOp<ForgotPasswordParams>(FORGOT_PASSWORD_PATH);
export const updateMobileOp = apiOp<{ mobile: string; sms_code: string }>('staff/account/update_mobile');
export const cancellationOp = apiOp<{ sms_code: string }>('magic/cancellation');
export const cancellationInfoOp = apiOp<NoParams, CancellationInfoModel>('magic/cancellation_info', (data) =>
  CancellationInfoModel.fromJson(data),
);

export const orderTakingAuthorityOp = apiOp<NoParams, OrderTakingAuthorityModel>('staff/account/jiedan_info', (data) =>
  OrderTakingAuthorityModel.fromJson(data),
);
export const updateIntroOp = apiOp<{ intro: string }>('staff/account/update_intro');
