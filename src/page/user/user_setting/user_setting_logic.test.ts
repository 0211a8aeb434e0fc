/*
 * Checks the rows of the personal centre against different rider records, and their rebuilding
 * when a reload is announced. The table calls initAction directly, which needs no subscription;
 * the last test goes through onInit and onClose, since those start and end the listening on the
 * bus.
 */
import { resetServices } from '../../../../test/reset_services';
import { AppData } from '../../../config/app_data';
import { UserData } from '../../../config/user_data';
import { EventUserDataRefresh } from '../../../model/events';
import { UserInfoModel } from '../../../model/user_info_model';
import { UserSettingLogic } from './user_setting_logic';

beforeEach(async () => {
  await resetServices();
});

const rider = (json: Record<string, unknown>) =>
  UserData.instance.setUserInfo(UserInfoModel.fromJson(json));
/**
 * Reduces a row to title, text and whether it can be tapped, with null for an absent text.
 */
const shown = (logic: UserSettingLogic) =>
  logic.actions.map((a) => [a.title, a.describeText ?? null, a.canClick()]);

// A record with no verify field is expected to read as verified, while state '9' gives neither
// text nor link. An empty account name counts the same as no account at all.
test.each([
  [
    'verified, payment method set',
    { verify: { verify: '1' }, account_info: { account_name: '张三' } },
    ['已认证', true],
    '已设置',
  ],
  [
    'an unknown verification state: no text and no action',
    { verify: { verify: '9' } },
    [null, false],
    '未设置',
  ],
  ['an empty account name', { account_info: { account_name: '' } }, ['已认证', true], '未设置'],
])('%s', (_name, record, [verifyText, verifyTaps], payment) => {
  rider(record);
  const logic = new UserSettingLogic();
  logic.initAction();
  expect(shown(logic)).toEqual([
    ['我的收入', null, true],
    ['接单权限', null, true],
    ['我的保证金', null, true],
    ['实名认证', verifyText, verifyTaps],
    ['收款方式', payment, true],
  ]);
  expect(logic.actions[1].routeName).toBe('/OrderTakingAuthorityPage');
  expect(logic.actions.map((a) => a.icon)).toEqual([
    'setting_my_income',
    'setting_order_authority',
    'setting_my_earnest_money',
    'setting_real_name',
    'setting_payment_term',
  ]);
});

test('rebuilds on each reload of the rider record until the screen closes', async () => {
  rider({});
  const logic = new UserSettingLogic();
  logic.onInit();
  expect(logic.actions[4].describeText).toBe('未设置');

  rider({ account_info: { account_name: '张三' } });
  AppData.bus.fire(new EventUserDataRefresh());
  // Leaves one microtask turn between the event and the check, for a listener that does not run
  // inside fire itself.
  await Promise.resolve();
  expect(logic.actions[4].describeText).toBe('已设置');

  // The record is emptied after closing, so a listener still attached would turn the row back to
  // '未设置'. The old text staying proves the subscription ended.
  logic.onClose();
  rider({});
  AppData.bus.fire(new EventUserDataRefresh());
  await Promise.resolve();
  expect(logic.actions[4].describeText).toBe('已设置');
});
