import { makeAutoObservable, reaction } from 'mobx';

import { ActionGuard } from '../../common/action_guard';
import { RoutesHandle } from '../../common/routes_handle';
import { ui } from '../../common/ui_port';
import { AddressData } from '../../config/address_data';
import { AppData } from '../../config/app_data';
import type { GoRouteOptions, RouteArgs, RouteName, ScanArgs } from '../../config/route_args';
import { RouteNames, Routes } from '../../config/routes';
import { UserData } from '../../config/user_data';
import { tr } from '../../local/i18n';
import { EventBusNotification, EventOrderCount, EventOrderRefresh } from '../../model/events';
import { OrderCountModel, parseCount } from '../../model/order_list_model';
import { OrderOperation } from '../../model/order_operation';
import { ActionItemData, TabData } from '../../model/small_records';
import type { UserInfoModel } from '../../model/user_info_model';
import { WorkStatus } from '../../model/work_status';
import { backDesktop } from '../../platform/back_desktop';
import { ScanType } from '../order/scan/scan_logic';
import { homeMounts } from './home_mounts';

/** The bottom bar's buttons, in their order. */
export const HomeBottomType = {
  onLine: 'onLine',
  refresh: 'refresh',
  verify: 'verify',
  scanReceive: 'scanReceive',
  scanComplete: 'scanComplete',
  scanStore: 'scanStore',
} as const;
/** One member of `HomeBottomType`. */
export type HomeBottom = (typeof HomeBottomType)[keyof typeof HomeBottomType];

/** The scanner's argument for storing an order in a locker. */
export const SCAN_TYPE_STORE = ScanType.store;

/** How long a back press's leave hint stays armed. */
export const BACK_AGAIN_MS = 2000;

/** The bottom bar for the rider's record and the selected tab. */
export function bottomTypes(user: UserInfoModel, tabIndex: number): HomeBottom[] {
  if (!user.verifyStatus().status) return [HomeBottomType.verify];
  if (!user.isWorking()) return [HomeBottomType.onLine];
  switch (tabIndex) {
    case 0:
      return [HomeBottomType.scanReceive];
    case 1:
      return [HomeBottomType.refresh];
    case 2:
      return [HomeBottomType.scanComplete, HomeBottomType.scanStore];
    default:
      return [];
  }
}

/** The verification button's text; a code the app does not know still gets a label. */
export function verifyLabel(user: UserInfoModel): string {
  return user.verifyStatus().describe ?? tr('认证状态未知');
}

const TAB_TABLE = [
  { title: '新任务', status: '1' },
  { title: '待取货', status: '2' },
  { title: '配送中', status: '3' },
] as const;

/** The home screen's controller: tabs and counts, the "+" menu, the back key, and the reactions that live with home. */
export class MainLogic {
  shopMode = false;
  moreActions: ActionItemData[] = [];
  tabs: TabData[] = [];
  assignCount = 0;
  transferCount = 0;
  tabIndex = 0;
  /** Milliseconds since the epoch of the last back press that showed the leave hint. */
  lastBackPress = 0;
  /** Home is the screen on top. */
  focused = false;
  /** The app is in the foreground. */
  appActive = true;

  private readonly _subscriptions: (() => void)[] = [];
  // A control that opens a screen opens it once while it is open.
  private readonly _opening = new ActionGuard();

  constructor() {
    makeAutoObservable<MainLogic, '_subscriptions' | '_opening'>(this, { _subscriptions: false, _opening: false });
    // Home's first draw already holds the tabs and the shown list, so that list asks for its page at once.
    this.initTab();
  }

  onInit(): void {
    const bus = AppData.bus;
    this.initMoreAction();
    this._subscriptions.push(bus.on(EventOrderCount, (e) => this.applyCount(e.count)));
    void UserData.instance.refreshUserInfo();
    homeMounts.checkUpgrade();
    this._subscriptions.push(bus.on(EventBusNotification, (e) => homeMounts.handleNotification(e.data)));
    this._subscriptions.push(homeMounts.onHeartbeat(() => homeMounts.loopTask()));
    homeMounts.initCustomVoices();
    // The lists load on their first display: a return of location before this home owes nothing.
    AddressData.instance.claimUsableReload();
    this._subscriptions.push(
      reaction(
        () => AddressData.instance.usableReturns,
        () => this._locationBack(),
      ),
      reaction(
        () => this.showsNewTasks,
        (shown) => {
          if (shown) this._reloadNewTasksIfOwed();
        },
      ),
    );
  }

  onClose(): void {
    for (const end of this._subscriptions.splice(0)) end();
  }

  get subscriptionCount(): number {
    return this._subscriptions.length;
  }

  private get _user(): UserInfoModel {
    return UserData.instance.userInfo;
  }

  /** The new-task list is on screen. */
  get showsNewTasks(): boolean {
    return this.focused && this.appActive && !this.shopMode && this.tabIndex === 0;
  }

  setFocused(focused: boolean): void {
    this.focused = focused;
  }

  /** The app came to the foreground or left it. */
  setAppActive(active: boolean): void {
    this.appActive = active;
    if (active) homeMounts.positionServiceToLocationType();
  }

  private _locationBack(): void {
    if (this.showsNewTasks) this._reloadNewTasksIfOwed();
    // Android may refuse to start a location service from the background.
    if (this.appActive) homeMounts.positionServiceToLocationType();
  }

  private _reloadNewTasksIfOwed(): void {
    if (AddressData.instance.claimUsableReload()) AppData.bus.fire(new EventOrderRefresh({ status: '1' }));
  }

  initTab(): void {
    this.tabs = TAB_TABLE.map((t) => new TabData({ title: tr(t.title), status: t.status, count: 0 }));
  }

  initMoreAction(): void {
    const rows = [
      new ActionItemData({
        title: tr('接收定向转单'),
        icon: 'change',
        onTap: () => void this.openScreen(RouteNames.assignedOrder),
      }),
      new ActionItemData({ title: tr('扫一扫'), icon: 'scan', onTap: () => void this.openScreen(RouteNames.scan) }),
      new ActionItemData({
        title: tr(this.shopMode ? '订单视图' : '商家视图'),
        icon: this.shopMode ? 'home_mode_order' : 'home_mode_shop',
        onTap: () => this.toggleShopMode(),
      }),
    ];
    if (this._user.isAll === '1') {
      rows.push(
        new ActionItemData({
          title: tr('所有订单'),
          icon: 'home_all_order',
          onTap: () => void this.openScreen(RouteNames.allOrder),
        }),
      );
    }
    this.moreActions = rows;
  }

  toggleShopMode(): void {
    this._setShopMode(!this.shopMode);
  }

  private _setShopMode(shopMode: boolean): void {
    // Back in the order view the lists are built anew and load on their first display.
    if (!shopMode) AddressData.instance.claimUsableReload();
    this.shopMode = shopMode;
    this.initMoreAction();
  }

  /** The counts of the latest list page; a missing or non-numeric value counts 0. */
  applyCount(count: unknown): void {
    if (!(count instanceof OrderCountModel)) return;
    const values = [count.waitQiang, count.waitPei, count.waitComplete];
    this.tabs = this.tabs.map(
      (tab, i) => new TabData({ title: tab.title, status: tab.status, count: parseCount(values[i]) }),
    );
    this.assignCount = parseCount(count.assign);
    this.transferCount = parseCount(count.transfer);
  }

  /** A tab's badge; the new-task tab shows none while the rider is offline. */
  badgeOf(index: number): number {
    if (index === 0 && !this._user.isWorking()) return 0;
    return this.tabs[index]?.count ?? 0;
  }

  get bottomTypes(): HomeBottom[] {
    return bottomTypes(this._user, this.tabIndex);
  }

  /** A tap on a tab: another tab is selected and its list reloads; the selected one does nothing. */
  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    // The tab's own reload serves a return of location too.
    if (index === 0) AddressData.instance.claimUsableReload();
    this.tabIndex = index;
    AppData.bus.fire(new EventOrderRefresh({ status: String(index + 1) }));
  }

  /** Every live order list reloads. */
  refreshAll(): void {
    AppData.bus.fire(new EventOrderRefresh({}));
  }

  changeWorkStatus(status: WorkStatus): Promise<void> {
    return UserData.instance.changeWorkStatus(status);
  }

  /** Opens a screen unless one opened from here is still open; resolves when it closes. */
  openScreen<N extends RouteName>(name: N, args?: RouteArgs[N]): Promise<unknown> {
    const options = (args === undefined ? [] : [{ arguments: args }]) as GoRouteOptions<N>;
    return this._opening.run(() => Routes.goRoutePage(name, ...options));
  }

  /** Opens a server-given page through the same guard. */
  openLink(link: string | undefined): Promise<unknown> {
    if (!link) return Promise.resolve(undefined);
    return this._opening.run(() => RoutesHandle.linkGoRoutePage(link));
  }

  openMessages(): Promise<unknown> {
    return this.openScreen(RouteNames.messageManage);
  }

  /** The floating notices: 0 for the newly assigned orders, 1 for the transferred ones. */
  openAssigned(kind: 0 | 1): Promise<unknown> {
    return this.openScreen(RouteNames.assignedOrder, kind);
  }

  async onBottomTap(type: HomeBottom): Promise<void> {
    switch (type) {
      case HomeBottomType.onLine:
        await this.changeWorkStatus(WorkStatus.online);
        return;
      case HomeBottomType.refresh:
        this.refreshAll();
        return;
      case HomeBottomType.verify:
        await this.openLink(this._user.verifyStatus().link);
        return;
      case HomeBottomType.scanReceive:
        return this._scan(OrderOperation.receive);
      case HomeBottomType.scanComplete:
        return this._scan(OrderOperation.confirmComplete);
      case HomeBottomType.scanStore:
        return this._scan(SCAN_TYPE_STORE);
    }
  }

  /** The scanner, then every live list reloads; a second tap while it is open does nothing. */
  private async _scan(kind: ScanArgs): Promise<void> {
    if (this._opening.busy) return;
    await this.openScreen(RouteNames.scan, kind);
    this.refreshAll();
  }

  /**
   * The back key (a layer on top has closed first): leaves the shop view,
   * else the first press shows the hint and a second within 2 s sends the
   * app to the background.
   */
  onBackPressed(now: number = Date.now()): void {
    if (this.shopMode) {
      this._setShopMode(false);
      return;
    }
    if (now - this.lastBackPress >= BACK_AGAIN_MS) {
      ui().showToast(tr('再按一次离开'));
      this.lastBackPress = now;
      return;
    }
    this.androidBackDesktop();
  }

  androidBackDesktop(): void {
    backDesktop.backDesktop();
  }
}
