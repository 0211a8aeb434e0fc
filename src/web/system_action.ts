/*
 * Supplies the actions the container has built in: vibration, closing, picture preview, device
 * info, calls and messages. A lookup on SystemAction fills its two tables on first use and returns
 * the handler, or undefined for an unknown name. The handlers leave the reading of params to the
 * exported helpers, which throw a TypeError on badly typed input, and then call the platform. What
 * the device refuses comes back as a failed result instead of an exception.
 */
import { Dimensions } from 'react-native';

import { debugLog } from '../common/debug_log';
import type { JsonMap } from '../model/as_t';
import { device } from '../platform/device';
import { openUrl } from '../platform/open_url';
import { vibration } from '../platform/vibration';
import {
  WebCallResultData,
  type CallbackAction,
  type DirectAction,
  type WebCaller,
} from './js_bridge_model';
import { schemeOf } from './navigation_decision';
import { VeWebData } from './ve_web_data';

/** The page's context for the built-in actions. */
export interface SystemActionElement {
  caller: WebCaller;
  /** Shows pictures over the page; resolves when the rider closes them. */
  openGallery(urls: string[], index: number): Promise<void>;
}

/**
 * In milliseconds.
 */
const VIBRATE_MS = 400;

/** A whole number keeps ".0", as the pages expect decimal texts. */
export function decimalText(value: number): string {
  // 850 becomes "850.0", while 392.5 stays "392.5".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * Null counts as missing and gives the fallback; a value of another type throws, and an empty text
 * is returned as it is.
 */
function optionalText(params: JsonMap | undefined, key: string, fallback: string): string {
  const value = params?.[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`${key} is not a text`);
  return value;
}

/** Whether "getSystemInfo" returns the section `key`. */
export function needReturnByKey(params: JsonMap | undefined, key: string): boolean {
  const extension = params?.extension;
  // Without a usable extension the page gets all sections. The checks below then treat a non-list
  // as a request for nothing and an empty list as a request for everything.
  if (!params || extension === undefined || extension === null) return true;
  if (!Array.isArray(extension)) return false;
  return extension.length === 0 || extension.includes(key);
}

/**
 * Sections are added in a fixed order, whatever order the page asked in, and unknown names in
 * extension have no effect.
 */
export function systemInfo(params: JsonMap | undefined): JsonMap {
  const out: JsonMap = {};
  const info = device.systemInfo();
  if (needReturnByKey(params, 'device')) {
    out.device = { type: info.isTablet ? 'pad' : 'phone', brand: info.brand, model: info.model };
  }
  if (needReturnByKey(params, 'os')) out.os = { name: 'android', version: info.osVersion };
  if (needReturnByKey(params, 'app')) out.app = {};
  if (needReturnByKey(params, 'ua')) {
    const screen = Dimensions.get('screen');
    out.ua = {
      ua: VeWebData.instance.userAgent,
      screenWidth: decimalText(screen.width),
      screenHeight: decimalText(screen.height),
    };
  }
  return out;
}

export function callAddress(params: JsonMap | undefined): string {
  const phone = params?.phone;
  // A phone that is no text is written as JSON, so the number 10086 gives tel:10086 without
  // quotes. A missing one leaves the bare "tel:".
  return `tel:${phone === undefined || phone === null ? '' : typeof phone === 'string' ? phone : JSON.stringify(phone)}`;
}

export function smsAddress(params: JsonMap | undefined): string {
  const mobile = optionalText(params, 'mobile', '');
  const content = optionalText(params, 'content', '');
  // Encoding keeps the message within the one body parameter: "a & b" becomes "a%20%26%20b", so
  // its "&" does not start another parameter.
  return `sms:${mobile}?body=${encodeURIComponent(content)}`;
}

/**
 * canOpen is asked first, so an address no app can take gives a failed result. If open itself
 * rejects, the rejection goes on to the caller.
 */
async function openIfPossible(url: string): Promise<WebCallResultData> {
  if (!(await openUrl.canOpen(url))) return WebCallResultData.fail();
  await openUrl.open(url);
  return WebCallResultData.ok();
}

/** The pictures "previewImage" may show: network addresses only. */
export function previewList(params: JsonMap | undefined): { urls: string[]; index: number } {
  const urls = params?.urls ?? [];
  const current = params?.currnt ?? 0;
  if (!Array.isArray(urls) || !urls.every((u) => typeof u === 'string'))
    throw new TypeError('urls is not a list of texts');
  if (typeof current !== 'number' || !Number.isInteger(current))
    throw new TypeError('currnt is not a whole number');
  // Read before filtering, because the page's index counts in its own unfiltered list.
  const picked = urls[current];
  const shown = (urls as string[]).filter((u) => ['http', 'https'].includes(schemeOf(u)));
  // indexOf gives -1 when the chosen picture was filtered out or the index was out of range, and
  // the gallery then starts at 0. If the same address occurs twice, the first one is taken.
  return { urls: shown, index: Math.max(0, shown.indexOf(picked)) };
}

/** The container's built-in actions, made for one lookup with the page's context. */
export class SystemAction {
  private readonly _actions = new Map<string, DirectAction>();
  private readonly _callbackActions = new Map<string, CallbackAction>();

  constructor(readonly element: SystemActionElement) {
    debugLog('SystemAction init');
  }

  /**
   * Runs before each lookup, but the size checks make sure a table is filled only once per
   * instance.
   */
  private _initAction(): void {
    if (this._actions.size === 0) {
      debugLog('SystemAction start add action');
      this._actions.set('vibrate', () => {
        vibration.vibrate(VIBRATE_MS);
        return WebCallResultData.ok();
      });
      this._actions.set('closeWebview', (_params, caller) => {
        // closeCallback is read when the action runs, so a callback set after the table was filled
        // is still used.
        VeWebData.instance.closeCallback?.(caller);
        return WebCallResultData.ok();
      });
      this._actions.set('previewImage', async (params) => {
        const { urls, index } = previewList(params);
        // With no picture left to show, the gallery is skipped and the answer is still ok.
        // Otherwise the answer waits until the gallery closes.
        if (urls.length > 0) await this.element.openGallery(urls, index);
        return WebCallResultData.ok();
      });
      this._actions.set('getSystemInfo', (params) => WebCallResultData.ok(systemInfo(params)));
      this._actions.set('makeCall', (params) => openIfPossible(callAddress(params)));
      // smsAddress runs before any promise exists, so its TypeError is thrown straight at the
      // caller; in previewImage, which is async, the same kind of error arrives as a rejection.
      this._actions.set('makeSms', (params) => openIfPossible(smsAddress(params)));
    }
    if (this._callbackActions.size === 0) {
      // Neither ever answers.
      this._callbackActions.set('chooseImage', () => {});
      this._callbackActions.set('chooseVideo', () => {});
    }
  }

  getSystemAction(name: string): DirectAction | undefined {
    this._initAction();
    return this._actions.get(name);
  }

  getSystemCallbackAction(name: string): CallbackAction | undefined {
    this._initAction();
    return this._callbackActions.get(name);
  }
}
