import { isJsonMap, type JsonMap } from '../model/as_t';

/** One call from a page: the action's name and its parameters. */
export class JsBridgeModel {
  constructor(
    readonly method?: string,
    readonly params?: JsonMap,
  ) {}

  /** Undefined when "params" is present but not an object: such a call is dropped. */
  static fromJson(json: JsonMap): JsBridgeModel | undefined {
    const params = json.params;
    if (params !== undefined && params !== null && !isJsonMap(params)) return undefined;
    const method = json.method;
    return new JsBridgeModel(
      method === undefined || method === null ? undefined : String(method),
      params ?? undefined,
    );
  }

  toJson(): JsonMap {
    return { method: this.method, params: this.params };
  }

  toString(): string {
    return `JsBridge: {method: ${this.method}, params: ${JSON.stringify(this.params)}}`;
  }
}

/** One action's answer. */
export class WebCallResultData {
  constructor(
    readonly success: boolean,
    readonly data?: JsonMap | number,
  ) {}

  static ok(data?: JsonMap | number): WebCallResultData {
    return new WebCallResultData(true, data);
  }

  static fail(data?: JsonMap | number): WebCallResultData {
    return new WebCallResultData(false, data);
  }
}

/** What an action knows of the page that asked. */
export interface WebCaller {
  /** Closes the asking page's own route, with the dialogs it opened. */
  close(): void;
  /** Runs `open`; the layers it opens at once belong to the page and close with it. */
  ownLayers<T>(open: () => T): T;
  /** The page showed the loading overlay; it goes with the page's document. */
  ownHud(): void;
}

export type DirectAction = (
  params: JsonMap | undefined,
  caller: WebCaller,
) => Promise<WebCallResultData> | WebCallResultData;
export type CallbackAction = (
  params: JsonMap | undefined,
  reply: (result: WebCallResultData) => void,
  caller: WebCaller,
) => void;
