/*
 * Loads the fault types from the server, holds the chosen type and the typed description, and
 * sends both as one report for a locker. The page reads the observable fields and changes them
 * through the two setters. Sending goes through a guard, then two checks for empty fields, then
 * the request, whose message is shown whether it succeeds or fails.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { callApi, callApiWithHud } from '../../../api/answer';
import { cabinetApi } from '../../../api/cabinet_api';
import { ActionGuard } from '../../../common/action_guard';
import { ui } from '../../../common/ui_port';
import { CabinetModel } from '../../../model/cabinet_model';

/** The fault report of one locker: a type from the server's list and a description. */
export class ReportCellFailureLogic {
  readonly cabinet: CabinetModel;
  content = '';
  failureTypes: string[] = [];
  failureType = '';

  private readonly _guard = new ActionGuard();

  constructor(args: unknown) {
    // Route arguments are untyped, so anything but a CabinetModel gives way to a blank model and
    // the page can still open.
    this.cabinet = args instanceof CabinetModel ? args : new CabinetModel();
    makeObservable(this, {
      content: observable,
      failureTypes: observableRef,
      failureType: observable,
      setContent: action,
      setFailureType: action,
    });
  }

  onInit(): void {
    void this.getFailureType();
  }

  async getFailureType(): Promise<void> {
    const answer = await callApi(cabinetApi.faultTypes, {});
    ui().dismissHud();
    if (!answer.ok) {
      ui().showToast(answer.message);
      return;
    }
    // Code after an await runs outside any action, hence runInAction. The list is observed by
    // reference, so it is replaced by a new array; pushing into the old one would not redraw the
    // page.
    runInAction(() => {
      this.failureTypes = [...this.failureTypes, ...answer.data];
    });
  }

  setContent(text: string): void {
    this.content = text;
  }

  setFailureType(type: string): void {
    this.failureType = type;
  }

  /** One report at a time; a sent report empties the form for the next. */
  submit(): Promise<void> {
    return this._guard.run(() => this._submit()).then(() => undefined);
  }

  private async _submit(): Promise<void> {
    if (this.failureType === '') {
      ui().showToast('请选择故障类型');
      return;
    }
    if (this.content === '') {
      ui().showToast('请输入故障详细描述');
      return;
    }
    // The automatic failure toast is off because the line after the request shows the message for
    // both outcomes; with it on, a failure would show twice.
    const answer = await callApiWithHud(
      cabinetApi.fault,
      { cabinet_id: this.cabinet.cabinetId ?? '', title: this.failureType, content: this.content },
      { toastOnFail: false },
    );
    ui().showToast(answer.ok ? answer.response.message : answer.message);
    // A failed report keeps the type and the text, so the user can send again without retyping.
    if (!answer.ok) return;
    runInAction(() => {
      this.failureType = '';
      this.content = '';
    });
  }
}
