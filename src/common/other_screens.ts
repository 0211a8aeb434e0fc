/* eslint-disable @typescript-eslint/no-require-imports */
// Every screen that is neither a start screen nor home. In the browser they
// load in the background once the first screen has drawn; each screen still
// loads when first opened.
import type { ComponentType } from 'react';

import type { RouteName } from '../config/route_args';

/**
 * Maps a route name to a function that returns its component. The require sits inside the
 * function, so a screen's module is evaluated on the first call and comes from the module cache
 * afterwards. Paths must stay literal texts, since the bundler collects them without running the
 * code. satisfies rejects a key that is no RouteName, while Partial lets routes be absent. The key
 * need not match the component: '/registerPage' gives RegistPage and '/ChatReportPage' gives
 * VEChatReportPage. Two keys may also share one module, as '/UserInfoPage' and '/UserIntroPage'
 * do.
 */
export const otherScreens = {
  '/OrderDetailPage': () => require('../page/order/detail/order_detail_view').OrderDetailPage,
  '/HistoryOrderPage': () => require('../page/order/history/history_order_view').HistoryOrderPage,
  '/ApplyTransferToStationPage': () =>
    require('../page/order/transfer/apply_transfer_to_station_view').ApplyTransferToStationPage,
  // Opens the transfer-target list.
  '/ApplyTransferToStaffPage': () =>
    require('../page/order/transfer/select_transfer_target_view').SelectTransferTargetPage,
  '/ConfirmTransferPage': () => require('../page/order/transfer/confirm_transfer_view').ConfirmTransferPage,
  '/ShopOrderListPage': () => require('../page/order/shop/shop_order_list_view').ShopOrderListPage,
  '/SearchShopPage': () => require('../page/order/shop/search_shop_view').SearchShopPage,
  '/UserSettingPage': () => require('../page/user/user_setting/user_setting_view').UserSettingPage,
  '/UserInfoPage': () => require('../page/user/user_info/user_info_view').UserInfoPage,
  '/UserIntroPage': () => require('../page/user/user_info/user_info_view').UserIntroPage,
  '/UpdatePasswordPage': () => require('../page/user/update_password/update_password_view').UpdatePasswordPage,
  '/registerPage': () => require('../page/user/regist/regist_view').RegistPage,
  '/UserMobilePage': () => require('../page/user/change_mobile/change_mobile_view').UserMobilePage,
  '/ChangeMobilePage': () => require('../page/user/change_mobile/change_mobile_view').ChangeMobilePage,
  '/StaffLevelPage': () => require('../page/user/staff_level/staff_level_view').StaffLevelPage,
  '/ScanPage': () => require('../page/order/scan/scan_view').ScanPage,
  '/OrderStatisticsPage': () => require('../page/user/order_statistics/order_statistics_view').OrderStatisticsPage,
  '/OrderTakingAuthorityPage': () =>
    require('../page/user/order_taking_authority/order_taking_authority_view').OrderTakingAuthorityPage,
  '/AssignedOrderPage': () => require('../page/order/assigned/assigned_order_view').AssignedOrderPage,
  '/MessageManagePage': () => require('../page/main/message/message_manage_view').MessageManagePage,
  '/ReportProblemsPage': () => require('../page/order/report/report_problems_view').ReportProblemsPage,
  '/ProblemsDetailPage': () => require('../page/order/report/problems_detail_view').ProblemsDetailPage,
  '/AppSettingPage': () => require('../page/user/app_setting/app_setting_view').AppSettingPage,
  '/AboutUsPage': () => require('../page/user/app_setting/app_setting_view').AboutUsPage,
  '/WriteOffAccountPage': () => require('../page/user/write_off/write_off_account_view').WriteOffAccountPage,
  '/MyEvaluatePage': () => require('../page/user/my_evaluate/my_evaluate_view').MyEvaluatePage,
  '/ProblemRecordsPage': () => require('../page/order/report/problem_records_view').ProblemRecordsPage,
  '/StoreCabinetMainPage': () => require('../page/store_cabinet/store_cabinet_main/store_cabinet_main_view').StoreCabinetMainPage,
  '/CabinetListPage': () => require('../page/store_cabinet/cabinet_list/cabinet_list_view').CabinetListPage,
  '/CabinetCellManagePage': () => require('../page/store_cabinet/cabinet_cell_manage/cabinet_cell_manage_view').CabinetCellManagePage,
  '/ReportCellFailurePage': () => require('../page/store_cabinet/report_cell_failure/report_cell_failure_view').ReportCellFailurePage,
  '/StoreOrderManagePage': () => require('../page/store_cabinet/store_order_manage/store_order_manage_view').StoreOrderManagePage,
  '/StoreOrderDetailPage': () => require('../page/store_cabinet/store_order_detail/store_order_detail_view').StoreOrderDetailPage,
  '/dataStatisticsPage': () => require('../page/store_cabinet/data_statistics/data_statistics_view').DataStatisticsPage,
  '/AllOrderPage': () => require('../page/order/all_order/all_order_view').AllOrderPage,
  '/VEChatDetailPage': () => require('../module/chat/page/ve_chat_detail/ve_chat_detail_view').VEChatDetailPage,
  '/ChatReportPage': () => require('../module/chat/page/chat_report/ve_chat_report_view').VEChatReportPage,
  // This key and the next have no leading slash, unlike those above. Routes are matched by the
  // exact text, so a caller must open 'WebViewPage' and not '/WebViewPage'.
  WebViewPage: () => require('../web/web_page_view').WebViewPage,
  // Comes from the same module as '/OrderTakingAuthorityPage', so whichever of the two opens first
  // evaluates the code for both.
  DeliveryAreaView: () => require('../page/user/order_taking_authority/order_taking_authority_view').DeliveryAreaView,
} satisfies Partial<Record<RouteName, () => ComponentType>>;

/** What the app registers with the web container's bridge; only its pages call it. */
export function webBridgeParts() {
  // Required inside the function so that importing the screen table does not run the bridge
  // modules; they are evaluated on the first call. require itself yields an untyped value, and the
  // cast to the module's type lets the compiler check the three names taken from it.
  const { appCallbackActions, appDirectActions, closeWebPage } =
    require('../web/app_bridge_actions') as typeof import('../web/app_bridge_actions');
  // Taken from a widget module rather than from the bridge actions, so it needs a require and a
  // cast of its own.
  const { cropImage } = require('../widget/image_crop_view') as typeof import('../widget/image_crop_view');
  // The four parts go back as one object, whose type is inferred from the casts above; renaming an
  // export in either module then shows up as a type error here.
  return { appCallbackActions, appDirectActions, closeWebPage, cropImage };
}
