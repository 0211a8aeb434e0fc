/*
 * Holds what all web pages of the process share: the user agent, the line colour, the close
 * callback and the app's two action tables. The single instance is made on first access, and
 * initWeb then fills it. Until that call the tables and the callback are undefined, so lookups
 * find nothing and callers must allow for a missing callback.
 */
import type { CallbackAction, DirectAction, WebCaller } from './js_bridge_model';

export const WEB_USER_AGENT =
  'ive.mall.android;com.velmo.android;ive.waimai.android;Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/91.0.4472.124 Safari/537.36';

/** Closes the asking page (its own route); without a page, the route on top. */
export type WebCloseCallback = (caller?: WebCaller) => void;

/** The web container's process-wide settings and the app's action tables. */
export class VeWebData {
  private static _instance: VeWebData | undefined;

  readonly userAgent = WEB_USER_AGENT;
  readonly defaultTitle = '';
  /** The loading line's colour, set before each page. */
  progressColor = '#007AFF';
  closeCallback: WebCloseCallback | undefined;
  urlInterceptHook: (path: string, flag: boolean) => boolean = () => false;
  actions: ReadonlyMap<string, DirectAction> | undefined;
  callbackActions: ReadonlyMap<string, CallbackAction> | undefined;

  private static _getInstance(): VeWebData {
    VeWebData._instance ??= new VeWebData();
    return VeWebData._instance;
  }

  static get instance(): VeWebData {
    return VeWebData._getInstance();
  }

  /**
   * Only drops the reference: the next access makes a fresh instance, while code that kept the old
   * one still sees the old values.
   */
  static resetForTest(): void {
    VeWebData._instance = undefined;
  }

  initWeb(
    callbackActions: ReadonlyMap<string, CallbackAction>,
    actions: ReadonlyMap<string, DirectAction>,
    closeCallback: WebCloseCallback,
    color: string,
  ): void {
    this.callbackActions = callbackActions;
    this.actions = actions;
    this.closeCallback = closeCallback;
    this.progressColor = color;
    // A hook set before initWeb is lost here, so it has to be set afterwards.
    this.urlInterceptHook = () => false;
  }

  getActionByName(name: string): DirectAction | undefined {
    return this.actions?.get(name);
  }

  getCallbackActionByName(name: string): CallbackAction | undefined {
    return this.callbackActions?.get(name);
  }
}
