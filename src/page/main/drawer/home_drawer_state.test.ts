/*
 * Checks the drawer's figures, tiles and account rows as plain functions of a rider record, then
 * the view state that keeps those lists current. Services are reset before each test because the
 * rider record and the event bus are shared. The last test drives the full cycle of opening,
 * reloading and disposing.
 */
import { reaction } from 'mobx';

import { resetServices } from '../../../../test/reset_services';
import { AppData } from '../../../config/app_data';
import { UserData } from '../../../config/user_data';
import { EventUserDataRefresh } from '../../../model/events';
import { setActionItemOpener } from '../../../model/small_records';
import { UserInfoModel } from '../../../model/user_info_model';
import { bottomActionsOf, figureOf, gridActionsOf, HomeDrawerViewState } from './home_drawer_state';

/**
 * A zero timeout resolves after promise callbacks that are already queued, giving event handlers
 * time to run before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The given values are spread last, so a case can replace the default staff id.
 */
const rider = (values: Record<string, unknown>) => UserInfoModel.fromJson({ staff_id: '1001', ...values });

beforeEach(async () => {
  await resetServices();
});

// Whole numbers gain one decimal, so "3km" gives "3.0", while a text without a number comes back
// unchanged with an empty unit.
test.each([
  ['12.5km', '12.5', 'km'],
  ['3km', '3.0', 'km'],
  ['0km', '0.0', 'km'],
  ['98.5%', '98.5', '%'],
  ['--', '--', ''],
  ['1024.6', '1024.6', ''],
])('the figure of %p is %p with unit %p', (text, value, unit) => {
  expect(figureOf(text)).toEqual({ value, unit });
});

// A missing flag behaves like "1": only the exact text "0" adds the eighth tile.
test.each([
  ['0', 8, true],
  ['1', 7, false],
  [undefined, 7, false],
])('isSchool %p: %p tiles, reward shown %p', (isSchool, count, reward) => {
  const titles = gridActionsOf(rider({ is_school: isSchool })).map((a) => a.title);
  expect(titles).toHaveLength(count);
  expect(titles.includes('骑士奖励')).toBe(reward);
  expect(titles[0]).toBe('接单权限');
  expect(titles[titles.length - 1]).toBe('外卖柜管理');
});

test('tiles open their route or page; a missing rank or reward address opens nothing', () => {
  const opened: string[] = [];
  setActionItemOpener({
    goRoutePage: (name) => void opened.push(name),
    linkGoRoutePage: (link, full) => void opened.push(`${link}${full ? ' full' : ''}`),
  });
  const tiles = gridActionsOf(rider({ is_school: '0' }));
  for (const tile of tiles) tile.onClick();
  // Eight tiles are pressed but six openings are expected, since this record has neither a reward
  // address nor a rank address. Only the tip income page carries the full-screen mark.
  expect(opened).toEqual([
    '/OrderTakingAuthorityPage',
    '/HistoryOrderPage',
    '/MessageManagePage',
    expect.stringMatching(/\/staff\/insurance\/items$/),
    expect.stringMatching(/\/staff\/reward\/items full$/),
    '/StoreCabinetMainPage',
  ]);
});

// The second case covers a verify code that yields no text, whose row must also refuse clicks, and
// an empty account name, which counts as not set.
test.each([
  [{ deposit_status: '1', deposit_amount: '100', verify: { verify: '1' }, account_info: { account_name: '张三' } }, [/^已缴纳/, '已认证', '已设置']],
  [{ deposit_status: '0', verify: { verify: '9' }, account_info: { account_name: '' } }, ['未缴纳', undefined, '未设置']],
])('the account rows of %j', (values, texts) => {
  const rows = bottomActionsOf(rider(values));
  expect(rows.map((r) => r.title)).toEqual(['我的保证金', '实名认证', '收款方式']);
  rows.forEach((row, i) => {
    const expected = texts[i];
    if (expected instanceof RegExp) expect(row.describeText).toMatch(expected);
    else expect(row.describeText).toBe(expected);
  });
  if (texts[1] === undefined) expect(rows[1].canClick()).toBe(false);
});

test('the lists follow a reloaded record; opening twice leaves one subscription, closing ends it', async () => {
  UserData.instance.setUserInfo(rider({ is_school: '1' }));
  const state = new HomeDrawerViewState();
  state.initState();
  state.initState();
  expect(state.gridActions).toHaveLength(7);
  let rebuilds = 0;
  // A reaction does not run its effect on creation, so the counter starts at 0. A leftover second
  // subscription would assign the list twice and make it 2.
  const stop = reaction(
    () => state.gridActions,
    () => void rebuilds++,
  );
  UserData.instance.setUserInfo(rider({ is_school: '0' }));
  AppData.bus.fire(new EventUserDataRefresh());
  await flush();
  expect(rebuilds).toBe(1);
  stop();
  expect(state.gridActions).toHaveLength(8);
  // After disposal the record changes back to "1", yet the list must stay at 8 tiles because
  // nothing listens any more.
  state.dispose();
  UserData.instance.setUserInfo(rider({ is_school: '1' }));
  AppData.bus.fire(new EventUserDataRefresh());
  await flush();
  expect(state.gridActions).toHaveLength(8);
});
