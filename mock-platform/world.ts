import type { Json } from './protocol';

export interface Rider {
  id: string;
  mobile: string;
  password: string;
  /** The rider's record as the server sends it from "staff/account/index". */
  record: Record<string, Json>;
}

export interface World {
  riders: Rider[];
  /** token -> rider id */
  sessions: Map<string, string>;
  uploads: number;
  appSetting: Record<string, Json>;
}

export const DEMO_MOBILE = '13800000000';
export const DEMO_PASSWORD = '123456';

export function demoRiderRecord(): Record<string, Json> {
  return {
    staff_id: '1001',
    name: '张师傅',
    mobile: DEMO_MOBILE,
    work_status: '0',
    is_school: '0',
    un_read_count: '0',
  };
}

export function createWorld(): World {
  return {
    riders: [{ id: '1001', mobile: DEMO_MOBILE, password: DEMO_PASSWORD, record: demoRiderRecord() }],
    sessions: new Map(),
    uploads: 0,
    appSetting: {
      user_agreement: '/staff/agreement/user.html',
      privacy_policy: '/staff/agreement/privacy.html',
      cancellation_url: '/staff/cancellation.html',
      icp: '粤ICP备00000000号-1',
      icp_url: 'https://beian.miit.gov.cn/',
      is_review: '0',
    },
  };
}
