/*
 * Exercises UserData against a fake server, a fake overlay and a fake background service, with the
 * clock under test control. Most tests queue answers for a path, call a UserData method, and then
 * read the requests sent, what was shown on screen, the stored record or the service counters.
 * Work started without being awaited finishes only when the fake timers are advanced, which is why
 * zero-length advances follow many calls. Nav.resetTo is stubbed, so going to the login screen is
 * seen as a call. Logout and account-change tests follow how a login is taken apart.
 */
import { backgroundFake } from '../../test/fakes/background_actions';
import { installFakeUi } from '../../test/fakes/ui';
import { serveAnswers } from '../../test/fake_server_answers';
import { resetServices } from '../../test/reset_services';
import { Nav } from '../common/navigation';
import { RoutesHandle } from '../common/routes_handle';
import { currentRider } from '../model/current_rider';
import { EventLoginStatus, EventUserDataRefresh } from '../model/events';
import { UserInfoModel } from '../model/user_info_model';
import { WorkStatus } from '../model/work_status';
import { kvStore } from '../platform/kv_store';
import { backgroundService } from '../platform/background_service';
import { permissions } from '../platform/permissions';
import { ThirdPlugin } from '../start/third_plugin';
import { crashReporter } from '../platform/crash_report';
import { AppData } from './app_data';
import { CacheData } from './cache_data';
import { UserData } from './user_data';

/**
 * What a test makes the server say: error '0' means success, any other code a failure whose
 * message may be shown to the rider.
 */
type Answer = { error: string; message?: string; data?: unknown };

let ui: ReturnType<typeof installFakeUi>;
let server: ReturnType<typeof serveAnswers>;

/** The path's answers in turn, the last from then on. */
function answer(path: string, ...list: Answer[]): void {
  // Each request takes the next answer until one is left, which then repeats. With answers A and
  // B, three requests get A, B, B. Calling answer() again for a path replaces whatever was queued.
  server.routes[path] = () => {
    const next = list.length > 1 ? list.shift()! : list[0];
    return [next.error, next.message ?? '0', next.data];
  };
}

/**
 * An offline rider by default. The extra fields are spread last, so rider({ status: '1' })
 * overrides the '0'.
 */
const rider = (extra: Record<string, unknown> = {}) => ({ staff_id: '1001', name: '张师傅', status: '0', ...extra });

beforeEach(async () => {
  // Fake timers go in first, so that timers set during the resets and the test are under its
  // control too.
  jest.useFakeTimers();
  await resetServices();
  backgroundFake.reset();
  ui = installFakeUi();
  server = serveAnswers({});
  // The notification permission counts as granted by default, as the background service is not
  // started without it. One test below overrides this.
  jest.spyOn(permissions, 'request').mockResolvedValue(true);
  // No navigator is mounted here, so the reset is only recorded and never carried out.
  jest.spyOn(Nav, 'resetTo').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the background service follows the work status', () => {
  test('a record that says online starts it 3 s later; a second online reload does nothing; offline stops it', async () => {
    answer('staff/account/index', { error: '0', data: rider({ status: '1' }) });
    await UserData.instance.refreshUserInfo();
    // 2999 ms and then 1 ms pin the delay at exactly 3 s: a start any earlier fails the first
    // check, any later the second.
    await jest.advanceTimersByTimeAsync(2999);
    expect(backgroundFake.starts).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(backgroundFake.starts).toBe(1);

    // The status is online again, so nothing has changed. Waiting 10 s, well past the 3 s delay,
    // would expose a second start.
    await UserData.instance.refreshUserInfo();
    await jest.advanceTimersByTimeAsync(10000);
    expect(backgroundFake.starts).toBe(1);
    expect(backgroundFake.stops).toBe(0);

    answer('staff/account/index', { error: '0', data: rider({ status: '0' }) });
    await UserData.instance.refreshUserInfo();
    // The reload does not wait for the stop. Advancing by 0 ms runs the promise callbacks still
    // queued without moving the clock.
    await jest.advanceTimersByTimeAsync(0);
    expect(backgroundFake.stops).toBe(1);
  });

  test('going offline while the start still waits drops that start', async () => {
    UserData.instance.backgroundAction(WorkStatus.online);
    // One second in, the 3 s start is still waiting. Going offline must cancel it, or the service
    // would come up two seconds later for an offline rider.
    await jest.advanceTimersByTimeAsync(1000);
    UserData.instance.backgroundAction(WorkStatus.offline);
    await jest.advanceTimersByTimeAsync(10000);
    expect(backgroundFake.starts).toBe(0);
  });

  test('without the notification permission a reload neither starts nor stops it', async () => {
    jest.spyOn(permissions, 'request').mockResolvedValue(false);
    answer('staff/account/index', { error: '0', data: rider({ status: '1' }) });
    await UserData.instance.refreshUserInfo();
    await jest.advanceTimersByTimeAsync(5000);
    expect(backgroundFake.starts).toBe(0);
    // The record says online, yet the remembered status stays offline, because it follows what was
    // actually done with the service.
    expect(UserData.instance.lastWorkStatus).toBe(WorkStatus.offline);
  });
});

describe('refreshUserInfo', () => {
  test('stores the record, fires EventUserDataRefresh and sets the watermark', async () => {
    const fired = jest.fn();
    AppData.bus.on(EventUserDataRefresh, fired);
    answer('staff/account/index', {
      error: '0',
      data: rider({ staff_watermark_status: '1', staff_watermark_text: ['张师傅', 1001] }),
    });
    await UserData.instance.refreshUserInfo({ showLoading: false });
    await jest.advanceTimersByTimeAsync(0);
    expect(UserData.instance.userInfo.name).toBe('张师傅');
    expect(CacheData.userInfo?.staffId).toBe('1001');
    expect(fired).toHaveBeenCalledTimes(1);
    expect(UserData.instance.watermarkStatus).toBe('1');
    expect(UserData.instance.watermarkText).toBe('张师傅 1001');
    // showLoading: false must keep the loading overlay away altogether, so the count of overlays
    // shown stays 0.
    expect(ui.huds).toBe(0);
  });

  test('a failed reload shows the message and changes nothing', async () => {
    await CacheData.setUserInfo(UserData.instance.userInfo);
    const before = UserData.instance.userInfo;
    answer('staff/account/index', { error: '404', message: '网络超时,请重试' });
    await UserData.instance.refreshUserInfo();
    // The overlay is dismissed before the toast appears, so the message is not shown underneath it
    // or removed with it.
    expect(ui.events).toEqual(['hud', 'dismissHud', 'toast:网络超时,请重试']);
    // toBe compares identity: the record object must not even be replaced by an equal copy.
    expect(UserData.instance.userInfo).toBe(before);
  });

  test('a new process starts from the stored record only when it has a staff id', async () => {
    await kvStore.setString('LoginUserInfo', JSON.stringify({ staff_id: '7', name: '李' }));
    // Dropping the instance stands in for a restart: the next use of UserData.instance builds it
    // again from the store.
    UserData.resetForTest();
    expect(UserData.instance.userInfo.name).toBe('李');
    await kvStore.setString('LoginUserInfo', JSON.stringify({ name: '无id' }));
    UserData.resetForTest();
    // Without a staff_id the stored name is ignored too, and an empty record is used whose unread
    // count is 0 rather than undefined.
    expect(UserData.instance.userInfo.name).toBeUndefined();
    expect(UserData.instance.userInfo.unReadCount).toBe(0);
  });
});

describe('the insurance reminder', () => {
  const insured = { error: '0', data: rider({ staff_insurance_status: '1', staff_insurance_amount: '2.5' }) };

  test('shows once per process, and never again after "不再提醒"', async () => {
    answer('staff/account/index', insured);
    await UserData.instance.refreshUserInfo();
    // The second reload brings the same insured record, yet only one dialog has been recorded.
    await UserData.instance.refreshUserInfo();
    expect(ui.dialogs).toHaveLength(1);
    const [dialog] = ui.dialogs;
    // The amount '2.5' from the record goes into the text as it came, as a daily price.
    expect(dialog.content).toContain('每日2.5元');
    expect(dialog.options?.title).toBe('骑手保险购买提醒');
    expect(dialog.options?.alignment).toBe('centerLeft');
    expect(dialog.confirm.text).toBe('我知道了');
    expect(dialog.options?.leftBtn?.text).toBe('不再提醒');

    // A new instance has forgotten that the reminder was shown, so it appears a second time. Only
    // the left button's choice is meant to outlast this.
    UserData.resetForTest();
    await UserData.instance.refreshUserInfo();
    expect(ui.dialogs).toHaveLength(2);
    ui.dialogs[1].options!.leftBtn!.onTap!();
    // The button's handler is not awaited, so its write to the store needs this flush before the
    // flag is read.
    await jest.advanceTimersByTimeAsync(0);
    expect(CacheData.insuranceDialogNeverShow).toBe(true);

    UserData.resetForTest();
    await UserData.instance.refreshUserInfo();
    expect(ui.dialogs).toHaveLength(2);
  });

  test('a record without insurance status "1" shows nothing', async () => {
    answer('staff/account/index', { error: '0', data: rider({ staff_insurance_status: '0' }) });
    await UserData.instance.refreshUserInfo();
    expect(ui.dialogs).toHaveLength(0);
  });
});

test('changeWorkStatus with error 0 and a url shows the toast, opens the page and reloads the record', async () => {
  // The page opening is stubbed, so the one reload in the request list comes from changeWorkStatus
  // itself and not from a page being closed.
  const open = jest.spyOn(RoutesHandle, 'linkGoRoutePage').mockResolvedValue();
  answer('staff/account/set_status', { error: '0', message: '上线成功', data: { url: 'https://h5.example/notice' } });
  answer('staff/account/index', { error: '0', data: rider({ status: '1' }) });
  await UserData.instance.changeWorkStatus(WorkStatus.online);
  expect(server.paths()).toEqual(['staff/account/set_status', 'staff/account/index']);
  // The status is sent as the number 1, whereas the rider record carries it as the string '1'.
  expect(server.sent[0].params).toEqual({ status: 1 });
  // Still on screen after the reload's overlay has gone.
  expect(ui.visibleToasts).toEqual(['上线成功']);
  expect(ui.hudShown).toBe(false);
  expect(open).toHaveBeenCalledWith('https://h5.example/notice');
});

test('a record of the wrong shape reaches the crash service; the old record stays and no caller rejects', async () => {
  const report = jest.spyOn(crashReporter, 'report').mockImplementation(() => {});
  answer('staff/account/index', { error: '0', data: rider() });
  await UserData.instance.refreshUserInfo();
  const before = UserData.instance.userInfo;

  // The queued good answer is replaced by a record with a list where account_info belongs. Reading
  // it fails although the server reported success.
  answer('staff/account/index', { error: '0', data: rider({ account_info: [] }) });
  answer('staff/account/set_status', { error: '0', message: '上线成功' });
  await expect(UserData.instance.changeWorkStatus(WorkStatus.online)).resolves.toBeUndefined();
  // linkGoRoutePage reloads the record after the page closes only while a token is stored. With
  // the push resolving at once, the page counts as closed immediately.
  await kvStore.setString('token', 'tk');
  jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
  await expect(RoutesHandle.linkGoRoutePage('https://h5.example/notice')).resolves.toBeUndefined();

  // One report for each of the two reloads: the one after the status change and the one after the
  // web page. Both errors end inside the reload, so neither caller rejects.
  expect(report).toHaveBeenCalledTimes(2);
  expect(UserData.instance.userInfo).toBe(before);
  expect(CacheData.userInfo?.name).toBe('张师傅');
  expect(ui.visibleToasts).toContain('服务器返回数据格式错误');
});

test('a failed work-status change shows its message and reloads nothing', async () => {
  answer('staff/account/set_status', { error: '1', message: '请先完成认证' });
  await UserData.instance.changeWorkStatus(WorkStatus.online);
  // With no staff/account/index request after it, a refused change leaves the record and the
  // background service alone.
  expect(server.paths()).toEqual(['staff/account/set_status']);
  expect(ui.toasts).toEqual(['请先完成认证']);
});

test('refreshStatisticsData asks for today in local time and keeps the figures', async () => {
  // This instant is 23:30 at UTC+8 and 15:30 UTC. The expected dates hold in a local zone where it
  // still falls on 1 March.
  jest.setSystemTime(new Date('2024-03-01T23:30:00+08:00'));
  answer('staff/tongji/get_data', { error: '0', data: { complete_order: '12', total_amount: '156.00' } });
  await UserData.instance.refreshStatisticsData();
  // Start and end are the same day, so the figures cover today only.
  expect(server.sent[0].params).toEqual({ stime: '2024-03-01', ltime: '2024-03-01' });
  expect(UserData.instance.statisticsToday.completeOrder).toBe('12');

  // An answer of the wrong shape is reported once and changes nothing.
  const report = jest.spyOn(crashReporter, 'report').mockImplementation(() => {});
  answer('staff/tongji/get_data', { error: '0', data: '[1]' });
  await UserData.instance.refreshStatisticsData();
  expect(report).toHaveBeenCalledTimes(1);
  expect(UserData.instance.statisticsToday.completeOrder).toBe('12');
});

describe('logout', () => {
  test('logout asks first; doLogout runs its steps in order', async () => {
    await CacheData.setToken('tk-1');
    ThirdPlugin.instance.initNeedLogin();
    // Online plus the full 3 s gets the background service running, so that stopping it is a real
    // step of the logout.
    UserData.instance.backgroundAction(WorkStatus.online);
    await jest.advanceTimersByTimeAsync(3000);
    answer('staff/entry/logout', { error: '0', message: '退出成功' });

    // The spies write into the same list as the fake overlay, so overlays, toasts and service
    // steps form one timeline whose order can be compared.
    const log = (entry: string) => void ui.events.push(entry);
    // The real method is bound before the spy replaces it. Calling CacheData.setToken from inside
    // the mock would reach the mock again and recurse without end.
    const setToken = CacheData.setToken.bind(CacheData);
    jest.spyOn(CacheData, 'setToken').mockImplementation(async (v) => {
      log(`token:${v}`);
      await setToken(v);
    });
    jest.spyOn(backgroundService, 'stop').mockImplementation(async () => log('stopService'));
    const fire = AppData.bus.fire.bind(AppData.bus);
    jest.spyOn(AppData.bus, 'fire').mockImplementation((e) => {
      log(`fire:${e.constructor.name}`);
      fire(e);
    });
    jest.spyOn(ThirdPlugin.instance, 'stopPush').mockImplementation(() => log('stopPush'));
    // resetTo is already a spy from beforeEach, so its implementation is swapped here instead of
    // spying again.
    (Nav.resetTo as jest.Mock).mockImplementation((name: string) => log(`resetTo:${name}`));
    const loggedOut = jest.fn();
    AppData.bus.on(EventLoginStatus, loggedOut);

    await UserData.instance.logout();
    const [confirm] = ui.dialogs;
    expect(confirm.content).toBe('确定退出登录吗');
    expect(confirm.options?.cancelBtn?.text).toBe('取消');
    // logout() only opens the dialog. The request goes out once the rider confirms.
    expect(server.sent).toHaveLength(0);

    // Drops what the dialog and the setup recorded, so the list compared below begins with the
    // confirm tap.
    ui.events.length = 0;
    confirm.confirm.onTap!();
    await jest.advanceTimersByTimeAsync(0);
    expect(server.paths()).toEqual(['staff/entry/logout']);
    // The token is cleared before the login event fires, so listeners already see the rider logged
    // out, and the move to the login screen comes last. The toast uses the app's own text, not the
    // server's '退出成功'.
    expect(ui.events).toEqual([
      'hud', 'dismissHud', 'token:', 'toast:退出登录成功', 'stopService', 'fire:EventLoginStatus', 'stopPush', 'resetTo:/LoginPage',
    ]);
    expect(loggedOut).toHaveBeenCalledTimes(1);
    expect(UserData.instance.lastWorkStatus).toBe(WorkStatus.offline);
    expect(UserData.isLogin()).toBe(false);
  });

  test('a failed logout leaves the rider logged in with the message shown', async () => {
    await CacheData.setToken('tk-1');
    answer('staff/entry/logout', { error: '404', message: '网络超时,请重试' });
    // Calls the step behind the confirm button directly. A failure keeps the token, because the
    // rider asked to leave and can simply try again.
    await UserData.instance.doLogout();
    expect(ui.toasts).toEqual(['网络超时,请重试']);
    expect(UserData.isLogin()).toBe(true);
    expect(Nav.resetTo).not.toHaveBeenCalled();
  });
});

describe('the login ends after an account change, whatever the logout answers', () => {
  // The three answers must lead to the same end state. In contrast to doLogout, a failed request
  // does not keep the login here.
  test.each([
    ['succeeds', { error: '0', message: '退出成功' }],
    ['fails', { error: '404', message: '网络超时,请重试' }],
    ['answers an expired login', { error: '101', message: '请重新登录' }],
  ])('logout %s', async (_name, logoutAnswer) => {
    await CacheData.setToken('tk-1');
    ThirdPlugin.instance.initNeedLogin();
    UserData.instance.backgroundAction(WorkStatus.online);
    await jest.advanceTimersByTimeAsync(3000);
    // This spy and the next have no replacement body, so the real methods still run and the calls
    // are merely counted.
    const stop = jest.spyOn(backgroundService, 'stop');
    const stopPush = jest.spyOn(ThirdPlugin.instance, 'stopPush');
    const loggedOut = jest.fn();
    AppData.bus.on(EventLoginStatus, loggedOut);
    answer('staff/entry/logout', logoutAnswer);

    await UserData.instance.endLoginAfterAccountChange();
    await jest.advanceTimersByTimeAsync(0);

    // The logout is sent once and not retried, whichever answer comes back.
    expect(server.paths()).toEqual(['staff/entry/logout']);
    expect(UserData.isLogin()).toBe(false);
    expect(UserData.instance.lastWorkStatus).toBe(WorkStatus.offline);
    expect(stop).toHaveBeenCalled();
    expect(stopPush).toHaveBeenCalledTimes(1);
    // Exactly once, also for the expired-login answer, where the request's own handling could end
    // the login as well.
    expect(loggedOut).toHaveBeenCalledTimes(1);
    expect(Nav.resetTo).toHaveBeenCalledWith('/LoginPage');
    // The change's own message is what the rider reads; a failed logout adds no toast.
    expect(ui.toasts).toEqual([]);
  });
});

test('the order rules see the live rider record while logged in, and no rider when logged out', async () => {
  await CacheData.setUserInfo(UserInfoModel.fromJson(rider()));
  // The record is stored but no token is, so there is no current rider. Writing the token alone
  // makes the same record visible, with no reload between.
  expect(currentRider()).toBeUndefined();
  await kvStore.setString('token', 'tk');
  expect(currentRider()?.staffId).toBe('1001');
});
