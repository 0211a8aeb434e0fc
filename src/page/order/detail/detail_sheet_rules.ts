import { sw } from '../../../common/screen';

/** The sheet's first height, matched by the camera fit's bottom padding. */
export const SHEET_INITIAL = 0.4;

/**
 * The sheet's limits once the card's top view is measured: collapsed it shows
 * the navigation row (48), the grab strip (16) and the top view; expanded it
 * stops under the top bar.
 */
export function measuredSheetLimits(m: { header: number; available: number; statusBar: number }): { min: number; max: number } {
  const min = (m.header + 16 + sw(48)) / m.available;
  const max = 1 - (m.statusBar + sw(44)) / m.available;
  return { min: Math.min(min, max), max };
}

/** The top bar turns solid once the content has scrolled past the navigation row (map) or at all (list). */
export function topBarSolid(offset: number, mapLayout: boolean): boolean {
  return offset >= (mapLayout ? sw(48) : 1);
}
