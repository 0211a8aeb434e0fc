/*
 * Holds the state behind a locker's cell screen: the loaded cells and details, the ticked ids and
 * the counts shown. onInit checks the locker code and starts two independent loads, which a
 * refresh repeats. Ticking changes a list of cell ids, and openCell turns that list into cell ids
 * or order ids and hands them to OpenCell for confirmation and sending. A success clears the ticks
 * and reloads the details. onClose must run when the screen goes, so that late answers are
 * dropped.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { callApiWithHud } from '../../../api/answer';
import { cabinetApi } from '../../../api/cabinet_api';
import { ActionGuard } from '../../../common/action_guard';
import { ui } from '../../../common/ui_port';
import { Routes } from '../../../config/routes';
import { CabinetModel, type CabinetCell } from '../../../model/cabinet_model';
import { CellStatus } from '../../../model/cell_status';
import { KeyValModel } from '../../../model/small_records';
import { RefreshController } from '../../../widget/refresh_controller';
import { OpenCell, OpenCellType } from '../shared/open_cell';

/** "ONLINE" / "OFFLINE" in words; another value as it is, none as "--". */
export function onlineText(status: string | undefined): string {
  // The null check goes beyond the declared type and covers a null that arrives at run time.
  if (status === undefined || status === null) return '--';
  if (status === 'ONLINE') return '在线';
  if (status === 'OFFLINE') return '离线';
  return status;
}

/** One locker's cells: tick them, open their doors or set them free. */
export class CabinetCellManageLogic {
  readonly cabinetCode: string;
  readonly refreshController = new RefreshController();
  cellList: CabinetCell[] = [];
  /**
   * Filled from the cells answer, and the source of the locker id that openCell sends; the detail
   * answer goes to its own field below.
   */
  cabinet = new CabinetModel();
  cabinetDetail = new CabinetModel();
  /**
   * Tracked by reference, like the other lists here: assign a new array to change it, since a push
   * in place would notify no observer.
   */
  selectedCellIds: string[] = [];
  isManage = false;
  countList: KeyValModel[] = [];

  private readonly _guard = new ActionGuard();
  // Each load applies only its latest answer: a pull-down supersedes loads in flight.
  private _cellsGeneration = 0;
  /**
   * Counted apart from the cells, so a newer load of one kind does not discard an answer of the
   * other.
   */
  private _detailGeneration = 0;
  private _closed = false;

  constructor(args: unknown) {
    // Anything but a string becomes an empty code, which onInit rejects.
    this.cabinetCode = typeof args === 'string' ? args : '';
    makeObservable(this, {
      cellList: observableRef,
      cabinet: observableRef,
      cabinetDetail: observableRef,
      selectedCellIds: observableRef,
      isManage: observable,
      countList: observableRef,
      selectedCount: computed,
      isSelectAll: computed,
      toggleManage: action,
      cellCheck: action,
      setSelectedAll: action,
    });
  }

  get selectedCount(): number {
    return this.selectedCellIds.length;
  }

  get isSelectAll(): boolean {
    // Compares counts, not ids. With no cells loaded and none ticked it is true, and a cell
    // without an id keeps it false while ticks come from this list alone.
    return this.cellList.length === this.selectedCount;
  }

  /** The orders of the ticked cells as the cells hold them now, each once. */
  get selectedOrderIds(): string[] {
    // Order ids are looked up from the current cells rather than stored with the tick. If cells 1,
    // 2 and 3 hold 70, 70 and 71 and the first two are ticked, the result is one entry, 70. Cells
    // without an order add nothing.
    const ticked = new Set(this.selectedCellIds);
    const ids: string[] = [];
    for (const cell of this.cellList) {
      const id = cell.orderId ?? '';
      if (ticked.has(cell.cellId ?? '') && id !== '' && !ids.includes(id)) ids.push(id);
    }
    return ids;
  }

  onInit(): void {
    if (this.cabinetCode === '') {
      ui().showToast('cabinet code is null');
      Routes.back();
      return;
    }
    this.onRefresh();
  }

  onClose(): void {
    // Set before the controller is disposed; loads check it after their wait and then leave both
    // the state and the controller alone.
    this._closed = true;
    this.refreshController.dispose();
  }

  onRefresh(): void {
    void this.getCabinetCellList();
    void this.getCabinetDetail();
  }

  async getCabinetCellList(): Promise<void> {
    // Each call takes the next number and compares it after the wait. If loads 1 and 2 overlap,
    // the answer to 1 finds the counter at 2 and returns, whichever arrives first.
    const generation = ++this._cellsGeneration;
    const answer = await callApiWithHud(cabinetApi.cells, { cabinet_code: this.cabinetCode });
    if (this._closed || generation !== this._cellsGeneration) return;
    if (!answer.ok) {
      // A failed load ends the pull-down and leaves the cells already shown in place.
      this.refreshController.refreshFailed();
      return;
    }
    this.refreshController.refreshCompleted();
    const cells = answer.data.lists ?? [];
    // Code after an await runs outside any action, so the writes are wrapped again. Grouping them
    // also lets observers see locker, cells and counts change together.
    runInAction(() => {
      this.cabinet = answer.data;
      this.cellList = cells;
      this.countList = [
        new KeyValModel('全部格口', String(cells.length)),
        new KeyValModel('占用格口', String(cells.filter((c) => c.getCellStatus() === CellStatus.inUse).length)),
        new KeyValModel('异常格口', '0'),
        new KeyValModel('超时格口', '0'),
      ];
    });
  }

  async getCabinetDetail(): Promise<void> {
    const generation = ++this._detailGeneration;
    const answer = await callApiWithHud(cabinetApi.detail, { cabinet_code: this.cabinetCode });
    // The refresh controller is not told about this load; the cells load alone ends the pull-down.
    // A failed answer keeps the previous details.
    if (this._closed || generation !== this._detailGeneration || !answer.ok) return;
    runInAction(() => {
      this.cabinetDetail = answer.data;
    });
  }

  toggleManage(): void {
    this.isManage = !this.isManage;
  }

  cellCheck(cell: CabinetCell): void {
    const id = cell.cellId ?? '';
    if (this.selectedCellIds.includes(id)) {
      this.selectedCellIds = this.selectedCellIds.filter((c) => c !== id);
    } else if (id !== '') {
      // Builds a new array so that observers notice. A cell without an id matches neither branch
      // and stays unticked.
      this.selectedCellIds = [...this.selectedCellIds, id];
    }
  }

  setSelectedAll(): void {
    // Read before the assignment, because the getter depends on the list being replaced. Locked
    // and occupied cells are ticked too.
    const all = this.isSelectAll;
    this.selectedCellIds = all ? [] : this.cellList.map((c) => c.cellId ?? '').filter((id) => id !== '');
  }

  /** One opening or set-free at a time, from its confirmation to its answer. */
  openCell(type: OpenCellType): Promise<void> {
    return this._guard
      .run(() => {
        // Opening doors works on cell ids, while the other type works on the orders those cells
        // hold. The list is fixed here, before OpenCell runs, so a refresh finishing later does
        // not alter it.
        const ids = type === OpenCellType.open ? [...this.selectedCellIds] : this.selectedOrderIds;
        return new OpenCell(type, this.cabinet.cabinetId ?? '', ids).open((success) => {
          if (!success) return;
          runInAction(() => {
            this.selectedCellIds = [];
          });
          // Not awaited, so the action does not wait for the details to arrive.
          void this.getCabinetDetail();
        });
      })
      .then(() => undefined);
  }
}
