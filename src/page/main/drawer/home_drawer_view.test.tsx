/*
 * Renders the real drawer inside the UI host and follows one visit: opening, the figures shown, a
 * tile press, and closing by the back key. The two reload calls are replaced by recorders, so the
 * test supplies all the data itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withUiHost } from '../../../../test/ui_host_harness';
import { resetServices } from '../../../../test/reset_services';
import { UserData } from '../../../config/user_data';
import { setActionItemOpener } from '../../../model/small_records';
import { StatisticsTodayModel } from '../../../model/statistics_today_model';
import { UserInfoModel } from '../../../model/user_info_model';
import { handleBackKey } from '../../../widget/ui_host';
import { uiStore } from '../../../widget/ui_store';
import { openHomeDrawer } from './home_drawer_view';

withUiHost();

let reloads: string[];

beforeEach(async () => {
  await resetServices();
  reloads = [];
  // Recording the `showLoading` value shows that the rider's reload asks for the loading
  // indicator, and the shared array also captures the order of the two calls.
  jest.spyOn(UserData.instance, 'refreshUserInfo').mockImplementation(async (o) => void reloads.push(`user:${o?.showLoading}`));
  jest.spyOn(UserData.instance, 'refreshStatisticsData').mockImplementation(async () => void reloads.push('today'));
});
afterEach(() => jest.restoreAllMocks());

test('the drawer shows the rider and today, reloads both on opening, and closes on the back key', async () => {
  const opened: string[] = [];
  setActionItemOpener({ goRoutePage: (n) => void opened.push(n), linkGoRoutePage: (l) => void opened.push(l) });
  // On campus, the reward tile must be absent. The "--" rate adds to the level badge's own "--",
  // which is why two are expected below.
  UserData.instance.setUserInfo(
    UserInfoModel.fromJson({ staff_id: '1', name: '王师傅', is_school: '1', distance: '3km', punctuality_bl: '--' }),
  );
  act(() => {
    UserData.instance['_setStatistics'](StatisticsTodayModel.fromJson({ total_amount: '88.5', complete_order: '6' }));
  });
  act(() => void openHomeDrawer());
  // The second opening must add neither a dialog nor another pair of reloads.
  act(() => void openHomeDrawer());
  expect(uiStore.dialogs).toHaveLength(1);
  expect(reloads).toEqual(['user:true', 'today']);
  expect(screen.getByText('王师傅')).toBeTruthy();
  expect(screen.getByText('88.5')).toBeTruthy();
  expect(screen.getByText('3.0')).toBeTruthy();
  // The level badge without a level, and the on-time rate.
  expect(screen.getAllByText('--')).toHaveLength(2);
  expect(screen.queryByText('骑士奖励')).toBeNull();
  fireEvent.press(screen.getByText('更多订单'));
  expect(opened).toEqual(['/HistoryOrderPage']);

  act(() => void handleBackKey());
  // The dialog is checked only after 500 ms of fake time, which leaves room for closing work that
  // runs on timers.
  await act(() => jest.advanceTimersByTimeAsync(500));
  expect(uiStore.dialogs).toHaveLength(0);
  expect(screen.queryByText('王师傅')).toBeNull();
});
