import { format } from 'date-fns/format';
import { action, makeObservable, observable, observableRef } from 'mobx';

import { accountInfoOp, logoutOp, setWorkStatusOp, statisticsTodayOp } from '../api/account_api';
import { callApi, callApiWithHud } from '../api/answer';
import { debugLog } from '../common/debug_log';
import { ui } from '../common/ui_port';
import { tr, trArgs } from '../local/i18n';
import { asString, isJsonMap } from '../model/as_t';
import { setCurrentRiderSource } from '../model/current_rider';
import { EventLoginStatus, EventUserDataRefresh } from '../model/events';
import { StatisticsTodayModel } from '../model/statistics_today_model';
import { UserInfoModel } from '../model/user_info_model';
import { WorkStatus } from '../model/work_status';
import { permissions } from '../platform/permissions';
import { ThirdPlugin } from '../start/third_plugin';
import { HttpUtil } from '../utils/http_util';
import { VeHttp } from '../utils/ve_http';
import { AppData } from './app_data';
import { CacheData } from './cache_data';
import { MyBackgroundService } from './my_background_service';
import { Routes } from './routes';

export const BACKGROUND_START_DELAY_MS = 3000;

type WebPageOpener = (url: string) => Promise<void> | void;

// The route helpers sit above the session; they hand in how a web page opens at start.
let webPageOpener: WebPageOpener | undefined;

/** How a web address from a work-status answer opens (the web container). */
export function setWebPageOpener(open: WebPageOpener): void {
  webPageOpener = open;
}

function today(): string {
  return format(new Date(), 'yyyy-MM-dd');
}

/** The logged-in rider: record, today's figures, work status and the watermark. */
export class UserData {
  private static _instance: UserData | undefined;

  userInfo: UserInfoModel;
  statisticsToday = new StatisticsTodayModel();
  /** The status the background service was last started or stopped for. */
  lastWorkStatus: WorkStatus = WorkStatus.offline;
  watermarkStatus = '0';
  watermarkText = '';
  insuranceDialogShown = false;

  private _pendingStart: ReturnType<typeof setTimeout> | undefined;

  private constructor() {
    const stored = CacheData.userInfo;
    this.userInfo = stored?.staffId !== undefined ? stored : new UserInfoModel();
    makeObservable<UserData, '_setWatermark' | '_setStatistics'>(this, {
      userInfo: observableRef,
      statisticsToday: observableRef,
      watermarkStatus: observable,
      watermarkText: observable,
      setUserInfo: action,
      _setWatermark: action,
      _setStatistics: action,
    });
  }

  private static _getInstance(): UserData {
    UserData._instance ??= new UserData();
    return UserData._instance;
  }

  static get instance(): UserData {
    return UserData._getInstance();
  }

  static resetForTest(): void {
    UserData._instance?._cancelPendingStart();
    UserData._instance = undefined;
  }

  /** Logged in exactly when a non-empty token is stored. */
  static isLogin(): boolean {
    return CacheData.token !== '';
  }

  setUserInfo(record: UserInfoModel): void {
    this.userInfo = record;
  }

  private _setWatermark(status: string, text: string): void {
    if (this.watermarkStatus !== status) this.watermarkStatus = status;
    if (this.watermarkText !== text) this.watermarkText = text;
  }

  private _setStatistics(value: StatisticsTodayModel): void {
    this.statisticsToday = value;
  }

  /** Reloads the rider's record. A record that cannot be read is thrown on, and nothing of it applies. */
  async refreshUserInfo(options: { showLoading?: boolean } = {}): Promise<void> {
    const showLoading = options.showLoading ?? true;
    if (showLoading) ui().showHud();
    const answer = await callApi(accountInfoOp, {});
    if (showLoading) ui().dismissHud();
    // An unreadable record was reported by the reader; the stored one stays.
    if (!answer.ok) {
      ui().showToast(answer.message);
      return;
    }
    const record = answer.data;
    await CacheData.setUserInfo(record);
    this.showInsuranceDialog(record);
    void this.startBackgroundService(record.getWordStatus());
    AppData.bus.fire(new EventUserDataRefresh());
    this._setWatermark(record.staffWatermarkStatus ?? '0', record.getWatermarkContent());
  }

  async refreshStatisticsData(): Promise<void> {
    const date = today();
    const answer = await callApi(statisticsTodayOp, { stime: date, ltime: date });
    // An unreadable answer was reported by the reader; the old figures stay.
    if (answer.ok) this._setStatistics(answer.data);
  }

  /** Asks the server to switch the rider online or offline. */
  async changeWorkStatus(status: WorkStatus): Promise<void> {
    ui().showHud();
    const res = await VeHttp.post(setWorkStatusOp.path, { status: status.value });
    ui().dismissHud();
    ui().showToast(res.message);
    const url = isJsonMap(res.data) ? asString(res.data.url) : undefined;
    if (url) {
      if (webPageOpener) void webPageOpener(url);
      else debugLog('no web page opener for', url);
    }
    if (res.success) await this.refreshUserInfo();
  }

  /** Keeps the background service in step, once notifications are allowed. */
  async startBackgroundService(status: WorkStatus): Promise<void> {
    let granted = false;
    try {
      granted = await permissions.request('notification');
    } catch (e) {
      debugLog('MyBackgroundService permission', String(e));
    }
    if (granted) this.backgroundAction(status);
  }

  backgroundAction(status: WorkStatus): void {
    if (status === this.lastWorkStatus) return;
    if (status === WorkStatus.online) {
      this._cancelPendingStart();
      this._pendingStart = setTimeout(() => {
        this._pendingStart = undefined;
        MyBackgroundService.initializeService().catch((e: unknown) => debugLog('MyBackgroundService start failed', String(e)));
      }, BACKGROUND_START_DELAY_MS);
    } else {
      // Going offline also drops a start still waiting out its delay.
      this._cancelPendingStart();
      this._stopService();
    }
    this.lastWorkStatus = status;
  }

  private _cancelPendingStart(): void {
    if (this._pendingStart !== undefined) clearTimeout(this._pendingStart);
    this._pendingStart = undefined;
  }

  private _stopService(): void {
    MyBackgroundService.invoke('stopService').catch((e: unknown) => debugLog('MyBackgroundService stop failed', String(e)));
  }

  /** The daily insurance reminder: once per process, never after "不再提醒". */
  showInsuranceDialog(record: UserInfoModel): void {
    if (CacheData.insuranceDialogNeverShow || this.insuranceDialogShown) return;
    if (record.staffInsuranceStatus !== '1') return;
    this.insuranceDialogShown = true;
    const amount = record.staffInsuranceAmount || '--';
    void ui().commonAlertDialog(
      trArgs('骑手保险购买提醒内容', amount),
      { text: tr('我知道了'), onTap: () => {} },
      {
        title: tr('骑手保险购买提醒'),
        alignment: 'centerLeft',
        leftBtn: { text: tr('不再提醒'), onTap: () => void CacheData.setInsuranceDialogNeverShow(true) },
      },
    );
  }

  logout(): Promise<void> {
    return ui().showAlert(
      tr('确定退出登录吗'),
      { text: tr('确定'), onTap: () => void this.doLogout() },
      { cancelBtn: { text: tr('取消'), onTap: () => {} }, showTitle: true },
    );
  }

  async doLogout(): Promise<void> {
    const answer = await callApiWithHud(logoutOp, {});
    if (!answer.ok) return;
    await this._endLocalLogin(tr('退出登录成功'));
  }

  /**
   * After a write-off, a new mobile or a new password the old login is void
   * whatever the logout answers: a closed account must not keep reporting its
   * position or receiving pushes.
   */
  async endLoginAfterAccountChange(): Promise<void> {
    const answer = await callApi(logoutOp, {});
    if (!answer.ok) debugLog('logout after an account change', answer.kind, answer.message);
    await this._endLocalLogin();
  }

  private async _endLocalLogin(toast?: string): Promise<void> {
    // The next rider must not send this one's server cookies.
    HttpUtil.clearCookies();
    await CacheData.setToken('');
    if (toast) ui().showToast(toast);
    this._cancelPendingStart();
    this.lastWorkStatus = WorkStatus.offline;
    this._stopService();
    AppData.bus.fire(new EventLoginStatus());
    ThirdPlugin.instance.stopPush();
    Routes.startAppGoHome();
  }
}

// The order rules read the live rider record; logged out there is none.
setCurrentRiderSource(() => (UserData.isLogin() ? UserData.instance.userInfo : undefined));
