import { action, makeObservable, observableRef } from 'mobx';

import { callApi } from '../../../api/answer';
import { evaluationsOp } from '../../../api/statistics_api';
import { PagedList, pageWhileItems, type PageResult } from '../../../common/paged_list';
import { ui } from '../../../common/ui_port';
import type { Answer } from '../../../api/answer';
import { CountItem, MyEvaluateModel, type EvaluateModel } from '../../../model/my_evaluate_model';
import { RefreshController } from '../../../widget/refresh_controller';

export const EVALUATION_PAGE_SIZE = 10;

const sameChip = (a: CountItem, b: CountItem) =>
  (a.key ?? '') === (b.key ?? '') && (a.value ?? '') === (b.value ?? '');

/** The rider's ratings: score and chips from the latest answer, a chip filters the paged list. */
export class MyEvaluateLogic {
  readonly refresh = new RefreshController();
  readonly list: PagedList<EvaluateModel>;
  answer = new MyEvaluateModel();
  selected = new CountItem();
  /** Extra request parameters set by the chips. */
  private _filter: Record<string, string> = {};

  constructor() {
    this.list = new PagedList<EvaluateModel>({
      load: (page, limit) => this._loadPage(page, limit),
      pageSize: EVALUATION_PAGE_SIZE,
      refresh: this.refresh,
      onFail: (failed) => {
        if (!failed.ok) ui().showToast(failed.message);
      },
      // The rows shown are always those of the chosen chip.
      question: () => this._filter,
    });
    makeObservable<MyEvaluateLogic, '_setAnswer'>(this, {
      answer: observableRef,
      selected: observableRef,
      tapChip: action,
      _setAnswer: action,
    });
  }

  onInit(): void {
    void this.onRefresh();
  }

  onClose(): void {
    this.list.dispose();
  }

  readonly onRefresh = (): Promise<void> => this.list.reload();
  readonly onLoading = (): Promise<void> => this.list.loadMore();

  get filter(): Readonly<Record<string, string>> {
    return this._filter;
  }

  isSelected(chip: CountItem): boolean {
    return sameChip(chip, this.selected);
  }

  /** The selected chip again clears the filter; another one sets its key and keeps the other keys. */
  async tapChip(chip: CountItem): Promise<void> {
    this.selected = sameChip(chip, this.selected) ? new CountItem() : chip;
    const key = this.selected.key ?? '';
    this._filter = key === '' ? {} : { ...this._filter, [key]: this.selected.value ?? '' };
    ui().showHud();
    await this.list.reload();
    ui().dismissHud();
  }

  private async _loadPage(page: number, limit: number): Promise<Answer<PageResult<EvaluateModel>>> {
    const answer = await callApi(evaluationsOp, { page, limit, ...this._filter });
    // The score and chips of every landing page, also a later one.
    return pageWhileItems(answer, (data) => this._setAnswer(data));
  }

  private _setAnswer(answer: MyEvaluateModel): void {
    this.answer = answer;
  }
}

/** A rating's stars: its score on a scale of 5, 0 when missing or not a number. */
export function ratingValue(score: string | undefined): number {
  const value = Number.parseFloat(score ?? '');
  return Number.isFinite(value) ? Math.min(5, Math.max(0, value)) : 0;
}
