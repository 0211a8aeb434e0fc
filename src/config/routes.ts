import type { ComponentType } from 'react';

import { Nav } from '../common/navigation';
import { chatPages } from '../module/chat/chat_routes';
import { MainPage } from '../page/main/main_view';
import { PlaceholderPage } from '../page/placeholder_page';
import { LoginPage } from '../page/user/login/login_view';
import { RegistPage } from '../page/user/regist_view';
import { PrivacyPolicyPage } from '../start/privacy_policy_view';
import { SplashPage } from '../start/splash_view';
import { UserData } from './user_data';

/** One entry of the route table: the route name and the screen it shows. */
export interface RoutePage {
  name: string;
  screen: ComponentType;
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
} as const;

/** The web container is pushed as a page object, not by a route of the table. */
export const WEB_VIEW_ROUTE = 'WebViewPage';

/**
 * The screen of each route, in table order. A screen that is not built yet
 * shows the shared placeholder: replace it here when the screen lands.
 */
// Built on first use: screens import this module, so their bindings are complete only after it has loaded.
const screens = (): Record<(typeof RouteNames)[keyof typeof RouteNames], ComponentType> => ({
  '/splash': SplashPage,
  '/LoginPage': LoginPage,
  '/privacyPolicy': PrivacyPolicyPage,
  '/MainPage': MainPage,
  '/OrderDetailPage': PlaceholderPage,
  '/HistoryOrderPage': PlaceholderPage,
  '/ApplyTransferToStationPage': PlaceholderPage,
  // Opens the transfer-target list.
  '/ApplyTransferToStaffPage': PlaceholderPage,
  '/ConfirmTransferPage': PlaceholderPage,
  '/ShopOrderListPage': PlaceholderPage,
  '/SearchShopPage': PlaceholderPage,
  '/UserSettingPage': PlaceholderPage,
  '/UserInfoPage': PlaceholderPage,
  '/UserIntroPage': PlaceholderPage,
  '/UpdatePasswordPage': PlaceholderPage,
  '/registerPage': RegistPage,
  '/UserMobilePage': PlaceholderPage,
  '/ChangeMobilePage': PlaceholderPage,
  '/StaffLevelPage': PlaceholderPage,
  '/ScanPage': PlaceholderPage,
  '/OrderStatisticsPage': PlaceholderPage,
  '/OrderTakingAuthorityPage': PlaceholderPage,
  '/AssignedOrderPage': PlaceholderPage,
  '/MessageManagePage': PlaceholderPage,
  '/ReportProblemsPage': PlaceholderPage,
  '/ProblemsDetailPage': PlaceholderPage,
  '/AppSettingPage': PlaceholderPage,
  '/AboutUsPage': PlaceholderPage,
  '/WriteOffAccountPage': PlaceholderPage,
  '/MyEvaluatePage': PlaceholderPage,
  '/ProblemRecordsPage': PlaceholderPage,
  '/StoreCabinetMainPage': PlaceholderPage,
  '/CabinetListPage': PlaceholderPage,
  '/CabinetCellManagePage': PlaceholderPage,
  '/ReportCellFailurePage': PlaceholderPage,
  '/StoreOrderManagePage': PlaceholderPage,
  '/StoreOrderDetailPage': PlaceholderPage,
  '/dataStatisticsPage': PlaceholderPage,
  '/AllOrderPage': PlaceholderPage,
});

export const Routes = {
  /** The app's own route table. */
  getPages(): RoutePage[] {
    return Object.entries(screens()).map(([name, screen]) => ({ name, screen }));
  },

  /** Opens a route on top; resolves with the value the screen closes with. */
  goRoutePage(name: string, options: { arguments?: unknown } = {}): Promise<unknown> {
    return Nav.push(name, options.arguments);
  },

  /** Closes the screen on top with a result for its opener. */
  back(result?: unknown): void {
    Nav.back(result);
  },

  /** The start decision: the home screen when a token is stored, else the login screen, alone. */
  startAppGoHome(): void {
    Nav.resetTo(UserData.isLogin() ? RouteNames.main : RouteNames.login);
  },
};

/** The full table for the root view: the app's routes, the chat module's, and the web container. */
export function getAppPages(): RoutePage[] {
  return [...Routes.getPages(), ...chatPages(), { name: WEB_VIEW_ROUTE, screen: PlaceholderPage }];
}
