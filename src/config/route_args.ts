import type { CabinetModel } from '../model/cabinet_model';
import type { PolygonPoint } from '../model/order_taking_authority_model';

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

/** One stored order of a locker: its order id (own source) or log id (other source). */
export interface StoreOrderDetailArgs {
  id: string;
  orderSource: 'own' | 'other';
}

/** The report of ticked chat messages. */
export interface ChatReportArgs {
  order_id: string;
  msg_ids: string[];
}

/** The order a transfer screen hands over. */
export interface TransferOrderArgs {
  order_id: string;
}

/** The confirmation of a transfer to one rider (`staff` is a `StaffModel`). */
export interface ConfirmTransferArgs {
  order_id: string;
  staff: unknown;
}

/** One order's detail. */
export interface OrderDetailArgs {
  /** A missing or empty id is refused on screen. */
  order_id: string | undefined;
  isFromHistory?: boolean;
  showButton?: boolean;
}

export interface RouteArgs {
  '/splash': undefined;
  '/LoginPage': undefined;
  '/privacyPolicy': undefined;
  '/MainPage': undefined;
  '/OrderDetailPage': OrderDetailArgs;
  '/HistoryOrderPage': unknown;
  '/ApplyTransferToStationPage': TransferOrderArgs;
  '/ApplyTransferToStaffPage': TransferOrderArgs;
  '/ConfirmTransferPage': ConfirmTransferArgs;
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
  /** true: return the text; "store": a locker; an order operation: run it on each order; none: the order's own. */
  '/ScanPage': unknown;
  '/OrderStatisticsPage': unknown;
  '/OrderTakingAuthorityPage': unknown;
  '/AssignedOrderPage': unknown;
  '/MessageManagePage': unknown;
  /** The order id. */
  '/ReportProblemsPage': string | undefined;
  /** The report id. */
  '/ProblemsDetailPage': string | undefined;
  '/AppSettingPage': unknown;
  '/AboutUsPage': unknown;
  '/WriteOffAccountPage': unknown;
  '/MyEvaluatePage': unknown;
  '/ProblemRecordsPage': undefined;
  '/StoreCabinetMainPage': undefined;
  '/CabinetListPage': undefined;
  /** The locker's code. */
  '/CabinetCellManagePage': string;
  '/ReportCellFailurePage': CabinetModel;
  '/StoreOrderManagePage': undefined;
  '/StoreOrderDetailPage': StoreOrderDetailArgs;
  '/dataStatisticsPage': undefined;
  '/AllOrderPage': unknown;
  '/VEChatDetailPage': ChatDetailArgs;
  '/ChatReportPage': ChatReportArgs;
  WebViewPage: WebViewArgs;
  /** The corners of the rider's delivery area. */
  DeliveryAreaView: PolygonPoint[];
}

export type RouteName = keyof RouteArgs;

/** The options of `Routes.goRoutePage(name, ...)`: required where the route needs its argument. */
export type GoRouteOptions<N extends RouteName> = undefined extends RouteArgs[N]
  ? [options?: { arguments?: RouteArgs[N] }]
  : [options: { arguments: RouteArgs[N] }];
