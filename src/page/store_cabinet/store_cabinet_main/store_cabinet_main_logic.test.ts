/*
 * Pins which tiles lockerMenu returns, and their order, with and without locker ids.
 */
import { lockerMenu } from './store_cabinet_main_logic';

test.each([
  [undefined, ['订单管理']],
  [[], ['订单管理']],
  [['501'], ['设备管理', '订单管理', '数据看板']],
])('locker ids %p give the menu %p', (ids, titles) => {
  expect(lockerMenu(ids).map((t) => t.title)).toEqual(titles);
});
