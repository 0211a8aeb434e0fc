import { screenChunks } from './common/screen_chunks';
import { getAppPages, type RoutePage } from './config/routes';
import { CustomTheme } from './config/custom_theme';
import { VeMapData } from './module/map/ve_map_data';
import { CookieUtils } from './utils/cookie_utils';
import { VeWebData } from './web/ve_web_data';

/** The start-up steps that `main` runs, and the route table the root view opens. */
export const AppInit = {
  /** Starts the web-cookie rewrite without waiting, then runs the remaining steps. */
  async init(): Promise<void> {
    void CookieUtils.initCookie();
    await AppInit._init();
  },

  // The web container's bridge is registered by the root view once the first screen after the
  // splash has drawn (`webInit`): its actions pull in the photo picker, its codec and the cropper,
  // they come with the other screens, and no web page opens sooner.
  async _init(): Promise<void> {},

  /** Registers the app's actions with the web container's bridge. */
  async webInit(): Promise<void> {
    const { appCallbackActions, appDirectActions, closeWebPage, cropImage } = await screenChunks.webBridge();
    const crop = (uri: string) => cropImage(uri, { title: '图片裁剪' });
    VeWebData.instance.initWeb(
      appCallbackActions(crop),
      appDirectActions(),
      closeWebPage,
      CustomTheme.themeColor,
    );
  },

  /** Chooses the map provider before any map or location object exists. */
  async initMapType(): Promise<void> {
    VeMapData.instance.initMapType();
  },

  /** The app's routes followed by the chat module's. */
  getPages(): RoutePage[] {
    return getAppPages();
  },
};
