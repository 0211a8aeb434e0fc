/**
 * Traces of the platform modules, which import nothing of the app: the debug
 * logger hands itself in at start; until then traces go nowhere.
 */
let sink: (message: string, ...values: unknown[]) => void = () => {};

export function setPlatformLog(value: (message: string, ...values: unknown[]) => void): void {
  sink = value;
}

export function debugLog(message: string, ...values: unknown[]): void {
  sink(message, ...values);
}
