/*
 * Pins the order in which `CacheData` stores values and tells its listeners: each listener logs
 * the new value beside what the store returns at that moment, so the log shows which came first.
 */
import { resetServices } from '../../test/reset_services';
import { until } from '../../test/until';
import { UserInfoModel } from '../model/user_info_model';
import { CacheData } from './cache_data';

beforeEach(() => resetServices());

test('a new record reaches its listeners before it is stored; a new token is stored first and the setter waits for its listeners', async () => {
  const seen: string[] = [];
  CacheData.onUserInfoStored((record) => seen.push(`record ${record.staffId} over ${CacheData.userInfo?.staffId ?? 'none'}`));
  let release!: () => void;
  CacheData.onTokenStored((token) => {
    seen.push(`token ${token} over ${CacheData.token}`);
    return new Promise<void>((r) => (release = r));
  });

  await CacheData.setUserInfo(UserInfoModel.fromJson({ staff_id: '7' }));
  let done = false;
  const storing = CacheData.setToken('t1').then(() => (done = true));
  // The token listener holds its promise open here, so `setToken` has stored 't1' but stays
  // pending until `release` is called.
  await until(() => seen.length === 2);
  expect(done).toBe(false);
  release();
  await storing;

  expect(seen).toEqual(['record 7 over none', 'token t1 over t1']);
  expect(CacheData.userInfo?.staffId).toBe('7');
});
