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

  // The web container's bridge is registered by the root view once the app has loaded (`webInit`):
  // its actions pull in the photo picker, its codec and the cropper, and no web page opens sooner.
  async _init(): Promise<void> {},

  /** Registers the app's actions with the web container's bridge. */
  async webInit(): Promise<void> {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { appCallbackActions, appDirectActions, closeWebPage } =
      require('./web/app_bridge_actions') as typeof import('./web/app_bridge_actions');
    const { cropImage } = require('./widget/image_crop_view') as typeof import('./widget/image_crop_view');
    const crop = (uri: string) => cropImage(uri, { title: '图片裁剪' });
    /* eslint-enable @typescript-eslint/no-require-imports */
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
