import { CustomTheme } from '../config/custom_theme';
import { Routes, WEB_VIEW_ROUTE } from '../config/routes';
import { UserData } from '../config/user_data';
import { setActionItemOpener } from '../model/small_records';
import { ChatData } from '../module/chat/chat_data';
import { ChatRouteNames } from '../module/chat/chat_routes';
import { CookieUtils } from '../utils/cookie_utils';
import { VeWebData } from '../web/ve_web_data';

export const RoutesHandle = {
  /**
   * Opens a web address in the web container. When the page closes the rider's
   * record reloads, but only for a logged-in rider: logged out (the consent and
   * login screens) the reload would answer "101" and replace the screen.
   */
  async linkGoRoutePage(url: string, options: { fullScreen?: boolean } = {}): Promise<void> {
    if (!url) return;
    VeWebData.instance.progressColor = CustomTheme.themeColor;
    await CookieUtils.initCookie();
    await Routes.goRoutePage(WEB_VIEW_ROUTE, { arguments: { url, fullScreen: options.fullScreen ?? false } });
    if (UserData.isLogin()) await UserData.instance.refreshUserInfo();
  },

  /** Opens the chat of an order. */
  goGroupChatDetail(orderId: string, status: string): Promise<unknown> {
    ChatData.initChat(CustomTheme.foregroundColor, CustomTheme.themeColor, UserData.instance.userInfo.staffId ?? '0');
    return Routes.goRoutePage(ChatRouteNames.chatDetail, { arguments: { order_id: orderId, status } });
  },
};

setActionItemOpener({
  goRoutePage: (routeName) => void Routes.goNamedRoute(routeName),
  linkGoRoutePage: (link, fullScreen) => void RoutesHandle.linkGoRoutePage(link, { fullScreen }),
});

