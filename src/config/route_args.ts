/**
 * The one argument value each route takes, by route name. `undefined` means
 * the route takes none; a route that may be opened with or without one
 * includes `undefined` in its type. A route of the app appears here, and
 * only here its argument type is written.
 */

/** The web container's page. */
export interface WebViewArgs {
  url: string;
  fullScreen: boolean;
}

/** One order's chat. */
export interface ChatDetailArgs {
  order_id: string;
  status: string;
}

/** The report of ticked chat messages. */
export interface ChatReportArgs {
  order_id: string;
  msg_ids: string[];
}

export interface RouteArgs {
  '/splash': undefined;
  '/LoginPage': undefined;
  '/privacyPolicy': undefined;
  '/MainPage': undefined;
  '/OrderDetailPage': unknown;
  '/HistoryOrderPage': unknown;
  '/ApplyTransferToStationPage': unknown;
  '/ApplyTransferToStaffPage': unknown;
  '/ConfirmTransferPage': unknown;
  '/ShopOrderListPage': unknown;
  '/SearchShopPage': unknown;
  '/UserSettingPage': unknown;
  '/UserInfoPage': unknown;
  '/UserIntroPage': unknown;
  /** true when opened from the login screen. */
  '/UpdatePasswordPage': boolean | undefined;
  /** true when opened from the login screen. */
  '/registerPage': boolean | undefined;
  '/UserMobilePage': unknown;
  '/ChangeMobilePage': unknown;
  '/StaffLevelPage': unknown;
  '/ScanPage': unknown;
  '/OrderStatisticsPage': unknown;
  '/OrderTakingAuthorityPage': unknown;
  '/AssignedOrderPage': unknown;
  '/MessageManagePage': unknown;
  '/ReportProblemsPage': unknown;
  '/ProblemsDetailPage': unknown;
  '/AppSettingPage': unknown;
  '/AboutUsPage': unknown;
  '/WriteOffAccountPage': unknown;
  '/MyEvaluatePage': unknown;
  '/ProblemRecordsPage': unknown;
  '/StoreCabinetMainPage': unknown;
  '/CabinetListPage': unknown;
  '/CabinetCellManagePage': unknown;
  '/ReportCellFailurePage': unknown;
  '/StoreOrderManagePage': unknown;
  '/StoreOrderDetailPage': unknown;
  '/dataStatisticsPage': unknown;
  '/AllOrderPage': unknown;
  '/VEChatDetailPage': ChatDetailArgs;
  '/ChatReportPage': ChatReportArgs;
  WebViewPage: WebViewArgs;
}

export type RouteName = keyof RouteArgs;

/** The options of `Routes.goRoutePage(name, ...)`: required where the route needs its argument. */
export type GoRouteOptions<N extends RouteName> = undefined extends RouteArgs[N]
  ? [options?: { arguments?: RouteArgs[N] }]
  : [options: { arguments: RouteArgs[N] }];
