import type { CabinetModel } from '../model/cabinet_model';
import type { OrderOperation } from '../model/order_operation';
import type { StaffModel } from '../model/order_model';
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

/** The confirmation of a transfer to one rider. */
export interface ConfirmTransferArgs {
  order_id: string;
  staff: StaffModel;
}

/** One shop's orders. */
export interface ShopOrderListArgs {
  /** A missing or empty id is refused on screen. */
  shopId: string | undefined;
  /** "--" when missing. */
  shopTitle?: string;
}

/**
 * What the scan page is for: none scans for an order; true gives the scanned
 * text back; "store" (the store scan type) starts a locker's store flow; an
 * order operation (receive or confirm complete) runs it on each scanned receipt.
 */
export type ScanArgs = true | 'store' | OrderOperation | undefined;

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
  '/HistoryOrderPage': undefined;
  '/ApplyTransferToStationPage': TransferOrderArgs;
  '/ApplyTransferToStaffPage': TransferOrderArgs;
  '/ConfirmTransferPage': ConfirmTransferArgs;
  '/ShopOrderListPage': ShopOrderListArgs;
  '/SearchShopPage': undefined;
  '/UserSettingPage': undefined;
  '/UserInfoPage': undefined;
  '/UserIntroPage': undefined;
  /** true when opened from the login screen. */
  '/UpdatePasswordPage': boolean | undefined;
  /** true when opened from the login screen. */
  '/registerPage': boolean | undefined;
  '/UserMobilePage': undefined;
  '/ChangeMobilePage': undefined;
  '/StaffLevelPage': undefined;
  '/ScanPage': ScanArgs;
  '/OrderStatisticsPage': undefined;
  '/OrderTakingAuthorityPage': undefined;
  /** The tab to show first: 0 the assigned orders (also when missing), 1 the transferred ones. */
  '/AssignedOrderPage': number | undefined;
  '/MessageManagePage': undefined;
  /** The order id. */
  '/ReportProblemsPage': string | undefined;
  /** The report id. */
  '/ProblemsDetailPage': string | undefined;
  '/AppSettingPage': undefined;
  '/AboutUsPage': undefined;
  '/WriteOffAccountPage': undefined;
  '/MyEvaluatePage': undefined;
  '/ProblemRecordsPage': undefined;
  '/StoreCabinetMainPage': undefined;
  '/CabinetListPage': undefined;
  /** The locker's code. */
  '/CabinetCellManagePage': string;
  '/ReportCellFailurePage': CabinetModel;
  '/StoreOrderManagePage': undefined;
  '/StoreOrderDetailPage': StoreOrderDetailArgs;
  '/dataStatisticsPage': undefined;
  '/AllOrderPage': undefined;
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
