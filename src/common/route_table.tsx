/* eslint-disable @typescript-eslint/no-require-imports */
// The one place that knows the screens. Each loads when first opened, so the
// start path evaluates only the screens it shows.
import type { ComponentType } from 'react';

import { type RouteName, type RoutePage, setRouteTable } from '../config/routes';

type Loader = () => ComponentType;

const placeholder: Loader = () => require('../page/placeholder_page').PlaceholderPage;

/** The app's routes in table order; a screen not built yet shows the placeholder. */
const APP_SCREENS: [RouteName, Loader][] = [
  ['/splash', () => require('../start/splash_view').SplashPage],
  ['/LoginPage', () => require('../page/user/login/login_view').LoginPage],
  ['/privacyPolicy', () => require('../start/privacy_policy_view').PrivacyPolicyPage],
  ['/MainPage', () => require('../page/main/main_view').MainPage],
  ['/OrderDetailPage', placeholder],
  ['/HistoryOrderPage', placeholder],
  ['/ApplyTransferToStationPage', placeholder],
  // Opens the transfer-target list.
  ['/ApplyTransferToStaffPage', placeholder],
  ['/ConfirmTransferPage', placeholder],
  ['/ShopOrderListPage', placeholder],
  ['/SearchShopPage', placeholder],
  ['/UserSettingPage', placeholder],
  ['/UserInfoPage', placeholder],
  ['/UserIntroPage', placeholder],
  ['/UpdatePasswordPage', () => require('../page/user/update_password/update_password_view').UpdatePasswordPage],
  ['/registerPage', () => require('../page/user/regist/regist_view').RegistPage],
  ['/UserMobilePage', () => require('../page/user/change_mobile/change_mobile_view').UserMobilePage],
  ['/ChangeMobilePage', () => require('../page/user/change_mobile/change_mobile_view').ChangeMobilePage],
  ['/StaffLevelPage', () => require('../page/user/staff_level/staff_level_view').StaffLevelPage],
  ['/ScanPage', placeholder],
  ['/OrderStatisticsPage', () => require('../page/user/order_statistics/order_statistics_view').OrderStatisticsPage],
  ['/OrderTakingAuthorityPage', placeholder],
  ['/AssignedOrderPage', placeholder],
  ['/MessageManagePage', () => require('../page/main/message/message_manage_view').MessageManagePage],
  ['/ReportProblemsPage', placeholder],
  ['/ProblemsDetailPage', placeholder],
  ['/AppSettingPage', () => require('../page/user/app_setting/app_setting_view').AppSettingPage],
  ['/AboutUsPage', () => require('../page/user/app_setting/app_setting_view').AboutUsPage],
  ['/WriteOffAccountPage', () => require('../page/user/write_off/write_off_account_view').WriteOffAccountPage],
  ['/MyEvaluatePage', () => require('../page/user/my_evaluate/my_evaluate_view').MyEvaluatePage],
  ['/ProblemRecordsPage', placeholder],
  ['/StoreCabinetMainPage', placeholder],
  ['/CabinetListPage', placeholder],
  ['/CabinetCellManagePage', placeholder],
  ['/ReportCellFailurePage', placeholder],
  ['/StoreOrderManagePage', placeholder],
  ['/StoreOrderDetailPage', placeholder],
  ['/dataStatisticsPage', placeholder],
  ['/AllOrderPage', placeholder],
];

/** The chat module's routes, then the web container. */
const MODULE_SCREENS: [RouteName, Loader][] = [
  ['/VEChatDetailPage', () => require('../module/chat/page/ve_chat_detail/ve_chat_detail_view').VEChatDetailPage],
  ['/ChatReportPage', () => require('../module/chat/page/chat_report/ve_chat_report_view').VEChatReportPage],
  ['WebViewPage', placeholder],
];

const toPages = (rows: [RouteName, Loader][]): RoutePage[] => rows.map(([name, getComponent]) => ({ name, getComponent }));

setRouteTable({ app: toPages(APP_SCREENS), module: toPages(MODULE_SCREENS) });
