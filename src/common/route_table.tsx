/* eslint-disable @typescript-eslint/no-require-imports */
// The one place that knows the screens. Each loads when first opened, so the
// start path evaluates only the screens it shows. The start screens come
// with the root; home and the others come from their chunks.
import { type RouteName, type RoutePage, setRouteTable } from '../config/routes';
import { screenChunks } from './screen_chunks';
import type { ScreenChunk, ScreenSource } from './screen_chunks_types';

/** The app's routes in table order. */
const APP_SCREENS: [RouteName, ScreenSource][] = [
  ['/splash', () => require('../start/splash_view').SplashPage],
  ['/LoginPage', () => require('../page/user/login/login_view').LoginPage],
  ['/privacyPolicy', () => require('../start/privacy_policy_view').PrivacyPolicyPage],
  ['/MainPage', 'home'],
  ['/OrderDetailPage', 'others'],
  ['/HistoryOrderPage', 'others'],
  ['/ApplyTransferToStationPage', 'others'],
  ['/ApplyTransferToStaffPage', 'others'],
  ['/ConfirmTransferPage', 'others'],
  ['/ShopOrderListPage', 'others'],
  ['/SearchShopPage', 'others'],
  ['/UserSettingPage', 'others'],
  ['/UserInfoPage', 'others'],
  ['/UserIntroPage', 'others'],
  ['/UpdatePasswordPage', 'others'],
  ['/registerPage', 'others'],
  ['/UserMobilePage', 'others'],
  ['/ChangeMobilePage', 'others'],
  ['/StaffLevelPage', 'others'],
  ['/ScanPage', 'others'],
  ['/OrderStatisticsPage', 'others'],
  ['/OrderTakingAuthorityPage', 'others'],
  ['/AssignedOrderPage', 'others'],
  ['/MessageManagePage', 'others'],
  ['/ReportProblemsPage', 'others'],
  ['/ProblemsDetailPage', 'others'],
  ['/AppSettingPage', 'others'],
  ['/AboutUsPage', 'others'],
  ['/WriteOffAccountPage', 'others'],
  ['/MyEvaluatePage', 'others'],
  ['/ProblemRecordsPage', 'others'],
  ['/StoreCabinetMainPage', 'others'],
  ['/CabinetListPage', 'others'],
  ['/CabinetCellManagePage', 'others'],
  ['/ReportCellFailurePage', 'others'],
  ['/StoreOrderManagePage', 'others'],
  ['/StoreOrderDetailPage', 'others'],
  ['/dataStatisticsPage', 'others'],
  ['/AllOrderPage', 'others'],
];

/** The chat module's routes, then the screens pushed as page objects (no route of the app's table). */
const MODULE_SCREENS: [RouteName, ScreenSource][] = [
  ['/VEChatDetailPage', 'others'],
  ['/ChatReportPage', 'others'],
  ['WebViewPage', 'others'],
  ['DeliveryAreaView', 'others'],
];

/** Which chunk holds each screen that does not come with the root. */
export const CHUNK_OF_ROUTE: ReadonlyMap<RouteName, ScreenChunk> = new Map(
  [...APP_SCREENS, ...MODULE_SCREENS].flatMap(([name, source]) => (typeof source === 'string' ? [[name, source]] : [])),
);

const toPages = (rows: [RouteName, ScreenSource][]): RoutePage[] =>
  rows.map(([name, source]) => ({
    name,
    getComponent: typeof source === 'string' ? screenChunks.screen(source, name) : source,
  }));

setRouteTable({ app: toPages(APP_SCREENS), module: toPages(MODULE_SCREENS) });

const SOURCES = new Map<RouteName, ScreenSource>([...APP_SCREENS, ...MODULE_SCREENS]);

/** Runs the code of a route's screen ahead of its opening, where that pays (see `ScreenChunks.prepare`). */
export function prepareScreen(name: RouteName): Promise<void> {
  const source = SOURCES.get(name);
  return source === undefined ? Promise.resolve() : screenChunks.prepare(source, name);
}

