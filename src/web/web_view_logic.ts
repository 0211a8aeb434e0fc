import { makeAutoObservable, observableRef } from 'mobx';

import { debugLog } from '../common/debug_log';
import { Nav } from '../common/navigation';
import type { WebViewArgs } from '../config/route_args';
import { isJsonMap } from '../model/as_t';
import type {
  WebHistoryItem,
  WebPermissionRequest,
  WebViewHandle,
  WebViewMessage,
} from '../platform/web_view_types';
import { isTrustedWebUrl } from '../utils/trusted_url';
import { admitCall, newBridgeKey } from './bridge_gate';
import { bridgeKeyStatement } from './bridge_script';
import { mayHaveDevice, permissionName } from './device_permission';
import { callJs, executeMethod, HARMLESS_ACTIONS, readCall, type BridgePage } from './js_bridge';
import type { DirectAction } from './js_bridge_model';
import { decideNavigation, schemeOf } from './navigation_decision';
import { pageActions } from './page_actions';
import { SystemAction } from './system_action';
import { VeWebData } from './ve_web_data';
import type { WebTopActionItem } from './web_top_action_model';

/** What the page's view hands its controller: the UI it reaches. */
export interface WebPageUi {
  openGallery(urls: string[], index: number): Promise<void>;
  /** Runs `open` and returns, beside its result, the closers of the layers it opened at once. */
  trackLayers<T>(open: () => T): { result: T; closers: (() => void)[] };
  dismissHud(): void;
  /** Asks the system whether it can open an address, and opens it. */
  openOutside(url: string): void;
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

/** One open web page: its bar, menu, history, and its end of the bridge. */
export class WebViewLogic implements BridgePage {
  readonly url: string;
  canGoBack = false;
  title = '';
  progress = 0;
  menuItems: WebTopActionItem[] = [];
  showMenu = false;
  hideNavigationBar: boolean;
  menuCallback = '';
  /** The main frame's address as last reported. */
  pageUrl: string;
  alive = true;

  readonly pageActions: ReadonlyMap<string, DirectAction>;
  private _menuDoc = '';
  private _handle: WebViewHandle | null = null;
  private _hudOwned = false;
  private readonly _ownedLayers = new Set<() => void>();
  /** The origin each calling document spoke from; its answers go there only. */
  private readonly _docOrigins = new Map<string, string>();
  /** The key last given to the main frame; calls without it are dropped. */
  private _key = '';

  constructor(
    args: Partial<WebViewArgs> | undefined,
    private readonly _routeKey: string,
    private readonly _ui: WebPageUi,
  ) {
    this.url = args?.url ?? '';
    this.pageUrl = this.url;
    this.hideNavigationBar = args?.fullScreen ?? false;
    this.pageActions = pageActions({
      clearHistory: async () => {
        await this._handle?.clearHistory();
      },
      goBack: () => this.goBack(),
      setShowMenu: (value) => this.setShowMenu(value),
      hideNavigation: () => this.setHideNavigationBar(),
      setMenuItems: (items) => this.setMenuItems(items),
      redraw: () => {},
      history: () => this._handle?.history() ?? Promise.resolve<WebHistoryItem[]>([]),
    });
    makeAutoObservable<WebViewLogic, '_handle' | '_ownedLayers' | '_docOrigins' | '_ui' | '_key'>(
      this,
      {
        pageActions: false,
        menuItems: observableRef,
        _handle: false,
        _ownedLayers: false,
        _docOrigins: false,
        _ui: false,
        _key: false,
      },
    );
  }

  /** Whether the page on show passes the trust rule. */
  get trustedPage(): boolean {
    return isTrustedWebUrl(this.pageUrl);
  }

  onClose(): void {
    this.alive = false;
    this._dropPageUi();
  }

  setHandle(handle: WebViewHandle | null): void {
    this._handle = handle;
  }

  setProgress(value: number): void {
    this.progress = value;
  }

  setTitle(title: string): void {
    this.title = title || VeWebData.instance.defaultTitle;
  }

  setShowMenu(value: boolean): void {
    this.showMenu = value;
  }

  setHideNavigationBar(): void {
    this.hideNavigationBar = true;
  }

  setMenuItems(items: WebTopActionItem[]): void {
    this.menuItems = items;
  }

  setMenuCallback(name: string, doc: string): void {
    this.menuCallback = name;
    this._menuDoc = doc;
  }

  onHistoryChange(canGoBack: boolean, url: string): void {
    this.menuItems = [];
    this.canGoBack = canGoBack;
    this.pageUrl = url;
  }

  /** The document on show is being replaced: what it asked to show goes with it. */
  onNewDocument(url: string): void {
    if (url) this.pageUrl = url;
    if (this._hudOwned) {
      this._hudOwned = false;
      this._ui.dismissHud();
    }
  }

  /** History back when possible, otherwise the page closes. Resolves whether it went back. */
  async goBack(): Promise<boolean> {
    const canGoBack = (await this._handle?.canGoBack()) ?? false;
    if (canGoBack) {
      this._handle?.goBack();
      return true;
    }
    VeWebData.instance.closeCallback?.(this);
    return false;
  }

  /** Closes this page's own route, whatever lies above it. */
  close(): void {
    this._dropPageUi();
    Nav.removeRoute(this._routeKey);
  }

  ownLayers<T>(open: () => T): T {
    const { result, closers } = this._ui.trackLayers(open);
    for (const close of closers) this._ownedLayers.add(close);
    return result;
  }

  /** A layer of the page's own (its menu) that closes with it. */
  ownCloser(close: () => void): void {
    this._ownedLayers.add(close);
  }

  ownHud(): void {
    this._hudOwned = true;
  }

  private _dropPageUi(): void {
    for (const close of [...this._ownedLayers]) close();
    this._ownedLayers.clear();
    this.onNewDocument('');
  }

  systemAction(): SystemAction {
    return new SystemAction({
      caller: this,
      openGallery: (urls, index) => this.ownLayers(() => this._ui.openGallery(urls, index)),
    });
  }

  /**
   * Delivers an answer to the origin its document called from; when the page
   * on show is known to be of another origin by now, it is dropped.
   */
  evaluate(answer: { doc: string; name: string; text: string; script: string }): void {
    const origin = this._docOrigins.get(answer.doc);
    if (!origin) return;
    const showing = originOf(this.pageUrl);
    if (showing && showing !== origin) return;
    this._handle?.deliver({ ...answer, origin });
  }

  /** A choice in the "more" menu goes to the function the page named. */
  chooseMenuItem(item: WebTopActionItem): void {
    callJs(this, this.menuCallback, JSON.stringify(item.data), this._menuDoc);
  }

  /**
   * A message from the page. A hello gets the main frame a new key. Only a
   * call with the current key from a trusted page reaches the actions; with
   * the key, any other page gets the container's own way out and no answer.
   */
  onMessage(message: WebViewMessage): void {
    let posted: unknown;
    try {
      posted = JSON.parse(message.text);
    } catch {
      return;
    }
    if (!isJsonMap(posted)) return;
    if (posted.ve === 'hello') {
      this._giveKey(message.origin);
      return;
    }
    if (posted.ve !== 'call' || typeof posted.doc !== 'string') return;
    const model = readCall(posted.model);
    if (!model) return;
    const admission = admitCall({
      key: posted.key,
      currentKey: this._key,
      origin: message.origin,
      reportedUrl: message.pageUrl,
    });
    if (admission === 'drop') {
      debugLog('web call without the current key', model.method);
      return;
    }
    if (admission === 'run') {
      debugLog('web call', model.toString());
      this._docOrigins.set(
        posted.doc,
        originOf(message.pageUrl ?? message.origin) || message.origin,
      );
      void executeMethod(this, model, posted.doc);
      return;
    }
    debugLog('web call of an untrusted page', model.method);
    if (model.method === 'goBack') void this.goBack();
    else if (model.method !== undefined && HARMLESS_ACTIONS.has(model.method))
      VeWebData.instance.closeCallback?.(this);
  }

  /**
   * Whoever says hello, the key goes to the main frame's document, which
   * keeps the latest; a hello posted by a frame only moves the key on.
   */
  private _giveKey(origin: string): void {
    this._key = newBridgeKey();
    this._handle?.giveKey({ key: this._key, script: bridgeKeyStatement(this._key), origin });
  }

  /**
   * A page asks for the camera, the microphone or the position. Only the
   * trusted page in the main frame may have them; a media request then goes
   * through the "requestPermission" action with the first resource's name,
   * and is granted whole when it succeeds.
   */
  async decidePermission(request: WebPermissionRequest): Promise<boolean> {
    if (!this.alive || !mayHaveDevice(request)) {
      debugLog('web device request refused', request.kind, request.origin, request.mainFrameUrl);
      return false;
    }
    if (request.kind === 'geolocation') return true;
    const action =
      VeWebData.instance.getActionByName('requestPermission') ??
      this.systemAction().getSystemAction('requestPermission');
    if (!action) return true;
    try {
      const answer = await action({ permission: permissionName(request) }, this);
      return answer.success;
    } catch (e) {
      debugLog('web device request failed', e);
      return false;
    }
  }

  /** The navigation decision; an address for another app opens outside. */
  shouldStartLoad(request: { url: string; isTopFrame: boolean }): boolean {
    const web = schemeOf(request.url);
    const decision = decideNavigation({
      url: request.url,
      isTopFrame: request.isTopFrame,
      // Whether an app exists is asked when it opens.
      canOpen: true,
      trusted: this.trustedPage,
      hook: VeWebData.instance.urlInterceptHook,
    });
    debugLog('web navigation', request.url, request.isTopFrame, decision);
    if (decision === 'openOutside') {
      this._ui.openOutside(request.url);
      return false;
    }
    return decision === 'allow' && web !== '';
  }
}
