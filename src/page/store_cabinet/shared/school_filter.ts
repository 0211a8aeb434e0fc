import { makeObservable, observableRef, runInAction } from 'mobx';

import { callApi } from '../../../api/answer';
import { cabinetApi } from '../../../api/cabinet_api';
import type { CabinetModel } from '../../../model/cabinet_model';
import type { SchoolModel } from '../../../model/school_model';

/** The campuses and lockers a locker screen filters by, loaded when the screen opens. */
export class SchoolFilter {
  schoolList: SchoolModel[] = [];
  cabinetList: CabinetModel[] = [];
  private _closed = false;

  constructor() {
    makeObservable(this, { schoolList: observableRef, cabinetList: observableRef });
  }

  /** A failed answer keeps the lists as they are; one that arrives after the screen closed changes nothing. */
  async loadSchoolList(): Promise<void> {
    const answer = await callApi(cabinetApi.filters, {});
    if (!answer.ok || this._closed) return;
    runInAction(() => {
      this.schoolList = answer.data.schools ?? [];
      this.cabinetList = answer.data.cabinets ?? [];
    });
  }

  close(): void {
    this._closed = true;
  }
}
