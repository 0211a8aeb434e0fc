import { CustomTheme } from '../../../config/custom_theme';
import { CellStatus } from '../../../model/cell_status';

/** A cell tile's colour as hex text: free grey, in use the theme's main colour, locked red. */
export function getCellColor(status: CellStatus, mainColor: string = CustomTheme.themeColor): string {
  if (status === CellStatus.inUse) return mainColor;
  if (status === CellStatus.locked) return 'FF2E2E';
  return 'F2F2F2';
}

/** The label in the middle of a cell tile. */
export function cellStatusLabel(status: CellStatus): string {
  if (status === CellStatus.inUse) return '占用';
  if (status === CellStatus.locked) return '锁定';
  return '空闲';
}
