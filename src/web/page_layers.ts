import { uiStore } from '../widget/ui_store';

/** Runs `open` and hands back the closers of the layers it opened at once. */
export function trackLayers<T>(open: () => T): { result: T; closers: (() => void)[] } {
  const before = new Set(uiStore.dialogs.map((d) => d.id));
  const result = open();
  const closers = uiStore.dialogs
    .filter((d) => !before.has(d.id))
    .map((d) => () => d.close(undefined));
  return { result, closers };
}
