/*
 * Maps action names to calls on one WebPageControl and wraps the outcomes in WebCallResultData.
 * The map that pageActions returns closes over its page, so it serves that page alone. Only
 * setMenuItems reads its params: they pass through readMenuItems, and the page is touched once the
 * whole list has been read. interactivePopDisabled and getStatusBarHeight answer without calling
 * the page.
 */
import { isJsonMap } from '../model/as_t';
import { WebCallResultData, type DirectAction } from './js_bridge_model';
import { WebTopActionItem } from './web_top_action_model';

export interface WebHistoryEntry {
  url: string;
  title: string;
}

/** What the page actions change on their page. */
export interface WebPageControl {
  clearHistory(): Promise<void>;
  goBack(): Promise<boolean>;
  setShowMenu(value: boolean): void;
  hideNavigation(): void;
  setMenuItems(items: WebTopActionItem[]): void;
  redraw(): void;
  history(): Promise<WebHistoryEntry[]>;
}

/** The menu rows of "setMenuItems"; a "menus" that is missing or no list changes nothing. */
export function readMenuItems(menus: unknown): WebTopActionItem[] | undefined {
  const list = Array.isArray(menus) ? menus : undefined;
  if (!list) return undefined;
  return list.map((entry) => {
    // One bad entry throws for the whole list, so a shortened menu never reaches the page.
    if (!isJsonMap(entry)) throw new TypeError('a menu entry is not an object');
    return WebTopActionItem.fromEntry(entry);
  });
}

/** The ten actions bound to one page. */
export function pageActions(page: WebPageControl): Map<string, DirectAction> {
  const ok = () => WebCallResultData.ok();
  return new Map<string, DirectAction>([
    [
      'clearHistory',
      async () => {
        await page.clearHistory();
        return ok();
      },
    ],
    [
      'goBack',
      () => {
        // Not awaited: the answer is ok at once, whether or not there was anything to go back to.
        void page.goBack();
        return ok();
      },
    ],
    [
      'hideMenuItems',
      () => {
        page.setShowMenu(false);
        return ok();
      },
    ],
    [
      'showMenuItems',
      () => {
        page.setShowMenu(true);
        return ok();
      },
    ],
    [
      'setMenuItems',
      (params) => {
        const items = readMenuItems(params?.menus);
        // An empty list still counts as a menu and is passed on; only undefined skips the call.
        if (items) page.setMenuItems(items);
        return ok();
      },
    ],
    [
      'hideStatusBar',
      () => {
        page.redraw();
        return ok();
      },
    ],
    [
      'hideNavigationBar',
      () => {
        page.hideNavigation();
        return ok();
      },
    ],
    ['interactivePopDisabled', ok],
    [
      'getHistory',
      async () => {
        const entries = await page.history();
        // An empty history is answered as a failure, not as the text "[]".
        if (entries.length === 0) return WebCallResultData.fail();
        return WebCallResultData.ok({ history: JSON.stringify(entries) });
      },
    ],
    ['getStatusBarHeight', () => WebCallResultData.ok(48.0)],
  ]);
}
