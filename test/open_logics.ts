type Closable = { onClose(): void };

const open: Closable[] = [];

/** A controller built by a test, closed by `closeOpenLogics` as its screen would close it on leaving. */
export function openLogic<T extends Closable>(logic: T): T {
  open.push(logic);
  return logic;
}

/**
 * For the teardown: closes every controller `openLogic` handed out, so no
 * timer of theirs (a list's header going back to idle) outlives the test.
 */
export function closeOpenLogics(): void {
  for (const logic of open.splice(0).reverse()) logic.onClose();
}
