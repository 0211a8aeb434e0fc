import { callApiWithHud } from '../../../api/answer';
import { cabinetApi } from '../../../api/cabinet_api';
import { ui } from '../../../common/ui_port';
import { tr } from '../../../local/i18n';

export enum OpenCellType {
  /** Open the doors of the given cells. */
  open = 'open',
  /** Cancel the stored orders of the given cells, so the cells count as free. */
  setFree = 'setFree',
}

/** Confirms, then sends one door opening (by cell ids) or one set-free (by order ids). */
export class OpenCell {
  constructor(
    readonly type: OpenCellType,
    readonly cabinetId: string,
    readonly ids: readonly string[],
  ) {}

  /** The callback hears whether the server agreed; it is not called when a check fails or the rider declines. */
  async open(callback: (success: boolean) => void): Promise<void> {
    if (this.cabinetId === '') {
      ui().showToast('请选择快递柜');
      return;
    }
    if (this.ids.length === 0) {
      ui().showToast('请选择格口');
      return;
    }
    const content =
      this.type === OpenCellType.open
        ? `确定要打开这${this.ids.length >= 2 ? this.ids.length : ''}个格口的柜门吗？`
        : '确定要将选中的格口置空闲吗？';
    const confirmed = await ui().commonAlertDialog(content, { text: '确定' }, { title: tr('温馨提示') });
    if (confirmed !== true) return;
    callback(await this._requestOpen());
  }

  private async _requestOpen(): Promise<boolean> {
    const answer =
      this.type === OpenCellType.open
        ? await callApiWithHud(
            cabinetApi.openDoor,
            { cabinet_id: this.cabinetId, cellNo: this.ids.length === 1 ? this.ids[0] : [...this.ids] },
            { toastOnFail: false },
          )
        : await callApiWithHud(
            cabinetApi.setFree,
            { cabinet_id: this.cabinetId, orderIds: [...this.ids] },
            { toastOnFail: false },
          );
    ui().showToast(answer.ok ? answer.response.message : answer.message);
    return answer.ok;
  }
}
