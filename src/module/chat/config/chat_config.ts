let bottomBarHeight: number | undefined;

/** The system's bottom inset, taken once at first use; the input bar pads itself by it. */
export function chatBottomBarHeight(currentInset: number): number {
  bottomBarHeight ??= currentInset;
  return bottomBarHeight;
}
