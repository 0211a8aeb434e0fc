import { debugLog } from '../common/debug_log';
import { isJsonMap } from '../model/as_t';
import { callJsStatement } from './call_js';
import {
  JsBridgeModel,
  type CallbackAction,
  type DirectAction,
  type WebCallResultData,
  type WebCaller,
} from './js_bridge_model';
import { decimalText, type SystemAction } from './system_action';
import { VeWebData } from './ve_web_data';

/** Actions any page may call, trusted or not: the container's own way out. */
export const HARMLESS_ACTIONS: ReadonlySet<string> = new Set(['goBack', 'closeWebview']);

/** What the bridge needs of the open page. */
export interface BridgePage extends WebCaller {
  readonly pageActions: ReadonlyMap<string, DirectAction>;
  /** False once the page has closed: nothing is evaluated in it any more. */
  readonly alive: boolean;
  /** The function that receives menu choices, and the document that named it. */
  setMenuCallback(name: string, doc: string): void;
  /** Evaluates one answer statement in the document `doc`. */
  evaluate(answer: { doc: string; name: string; text: string; script: string }): void;
  /** The page's context for the container's built-in actions. */
  systemAction(): SystemAction;
}

export type FoundAction =
  { kind: 'direct'; run: DirectAction } | { kind: 'callback'; run: CallbackAction };

/** The five tables, first match wins: app, container, page (direct), then app, container (callback). */
export function findAction(page: BridgePage, name: string): FoundAction | undefined {
  const web = VeWebData.instance;
  const direct =
    web.getActionByName(name) ??
    page.systemAction().getSystemAction(name) ??
    page.pageActions.get(name);
  if (direct) return { kind: 'direct', run: direct };
  const callback =
    web.getCallbackActionByName(name) ?? page.systemAction().getSystemCallbackAction(name);
  if (callback) return { kind: 'callback', run: callback };
  return undefined;
}

/** The page's raw call: its first argument, read as a `JsBridgeModel`; undefined when it is to be ignored. */
export function readCall(first: unknown): JsBridgeModel | undefined {
  if (!isJsonMap(first)) return undefined;
  return JsBridgeModel.fromJson(first);
}

/**
 * Runs one call of the document `doc`. An action that throws on a bad
 * parameter gives no answer; the fault is only traced.
 */
export async function executeMethod(
  page: BridgePage,
  model: JsBridgeModel,
  doc: string,
): Promise<void> {
  const name = model.method ?? '';
  const found = findAction(page, name);
  if (!found) {
    handleResult(page, model, undefined, doc);
    return;
  }
  try {
    if (found.kind === 'direct') {
      const answer = await found.run(model.params, page);
      handleResult(page, model, answer, doc);
    } else {
      found.run(model.params, (answer) => handleResult(page, model, answer, doc), page);
    }
  } catch (e) {
    debugLog('web action failed', name, e);
  }
}

function nameParam(model: JsBridgeModel, key: 'success' | 'fail'): string | undefined {
  const value = model.params?.[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : undefined;
}

/** Delivers one answer; `answer` is undefined when no action of the name exists. */
export function handleResult(
  page: BridgePage,
  model: JsBridgeModel,
  answer: WebCallResultData | undefined,
  doc: string,
): void {
  const successName = nameParam(model, 'success');
  const failName = nameParam(model, 'fail');
  if (model.method === 'setMenuItems') page.setMenuCallback(successName ?? '', doc);
  if (successName === undefined || failName === undefined) return;
  if (!answer) {
    callJs(page, failName, `Error: no ${model.method ?? ''} action`, doc);
    return;
  }
  const text =
    typeof answer.data === 'number' ? decimalText(answer.data) : JSON.stringify(answer.data ?? {});
  callJs(page, answer.success ? successName : failName, text, doc);
}

/** Hands `text` to the page's function `name`; nothing for a closed page or a name that is no identifier path. */
export function callJs(page: BridgePage, name: string, text: string, doc: string): void {
  if (!page.alive) return;
  const script = callJsStatement(doc, name, text);
  debugLog('web answer', name, text);
  if (script) page.evaluate({ doc, name, text, script });
}
