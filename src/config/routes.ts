import type { ComponentType } from 'react';

import { debugLog } from '../common/debug_log';
import { Nav } from '../common/navigation';
import { ChatRouteNames } from '../module/chat/chat_routes';
import { CacheData } from './cache_data';
import type { GoRouteOptions, RouteName } from './route_args';

export type { RouteArgs, RouteName } from './route_args';

/** One entry of the route table: the route name and how its screen is loaded when first opened. */
export interface RoutePage {
  name: RouteName;
  getComponent: () => ComponentType;
}

/** The route names of the app. */
export const RouteNames = {
  splash: '/splash',
  login: '/LoginPage',
  privacyPolicy: '/privacyPolicy',
  main: '/MainPage',
  orderDetail: '/OrderDetailPage',
  historyOrder: '/HistoryOrderPage',
  applyTransferToStation: '/ApplyTransferToStationPage',
  applyTransferToStaff: '/ApplyTransferToStaffPage',
  confirmTransfer: '/ConfirmTransferPage',
  shopOrderList: '/ShopOrderListPage',
  searchShop: '/SearchShopPage',
  userSetting: '/UserSettingPage',
  userInfo: '/UserInfoPage',
  userIntro: '/UserIntroPage',
  updatePassword: '/UpdatePasswordPage',
  register: '/registerPage',
  userMobile: '/UserMobilePage',
  changeMobile: '/ChangeMobilePage',
  staffLevel: '/StaffLevelPage',
  scan: '/ScanPage',
  orderStatistics: '/OrderStatisticsPage',
  orderTakingAuthority: '/OrderTakingAuthorityPage',
  assignedOrder: '/AssignedOrderPage',
  messageManage: '/MessageManagePage',
  reportProblems: '/ReportProblemsPage',
  problemsDetail: '/ProblemsDetailPage',
  appSetting: '/AppSettingPage',
  aboutUs: '/AboutUsPage',
  writeOffAccount: '/WriteOffAccountPage',
  myEvaluate: '/MyEvaluatePage',
  problemRecords: '/ProblemRecordsPage',
  storeCabinetMain: '/StoreCabinetMainPage',
  cabinetList: '/CabinetListPage',
  cabinetCellManage: '/CabinetCellManagePage',
  reportCellFailure: '/ReportCellFailurePage',
  storeOrderManage: '/StoreOrderManagePage',
  storeOrderDetail: '/StoreOrderDetailPage',
  dataStatistics: '/dataStatisticsPage',
  allOrder: '/AllOrderPage',
} as const satisfies Record<string, RouteName>;

/** The web container is pushed as a page object, not by a route of the table. */
export const WEB_VIEW_ROUTE = 'WebViewPage' satisfies RouteName;

// The root view hands the screen table in; nothing here imports a screen.
let table: { app: RoutePage[]; module: RoutePage[] } = { app: [], module: [] };

export function setRouteTable(value: { app: RoutePage[]; module: RoutePage[] }): void {
  table = value;
}

const APP_ROUTES = new Set<string>([...Object.values(RouteNames), ...Object.values(ChatRouteNames), WEB_VIEW_ROUTE]);

export function isRouteName(name: string): name is RouteName {
  return APP_ROUTES.has(name);
}

export const Routes = {
  /** The app's own route table. */
  getPages(): RoutePage[] {
    return table.app;
  },

  /** Opens a route on top; resolves with the value the screen closes with. */
  goRoutePage<N extends RouteName>(name: N, ...options: GoRouteOptions<N>): Promise<unknown> {
    return Nav.push(name, options[0]?.arguments);
  },

  /** Opens a route named by the server; a name the app does not know opens nothing. */
  goNamedRoute(name: string): Promise<unknown> {
    if (!isRouteName(name)) {
      debugLog('no such route', name);
      return Promise.resolve(undefined);
    }
    return Nav.push(name, undefined);
  },

  /** Closes the screen on top with a result for its opener. */
  back(result?: unknown): void {
    Nav.back(result);
  },

  /** Closes the screen of this route key with a result for its opener; nothing once it is gone. */
  close(routeKey: string, result?: unknown): void {
    Nav.close(routeKey, result);
  },

  /** The start decision: the home screen when a token is stored, else the login screen, alone. */
  startAppGoHome(): void {
    Nav.resetTo(CacheData.token !== '' ? RouteNames.main : RouteNames.login);
  },
};

/** The full table for the root view: the app's routes, the chat module's, and the web container. */
export function getAppPages(): RoutePage[] {
  return [...table.app, ...table.module];
}
