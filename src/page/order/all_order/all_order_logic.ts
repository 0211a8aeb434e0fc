import { format } from 'date-fns/format';
import { makeAutoObservable } from 'mobx';

import { callApi } from '../../../api/answer';
import { schoolAllItemsOp } from '../../../api/order_list_api';
import { closeKeyboard } from '../../../common/common_func';
import { PagedList, pageWhileItems } from '../../../common/paged_list';
import { ui } from '../../../common/ui_port';
import { RouteNames, Routes } from '../../../config/routes';
import type { OrderModel } from '../../../model/order_model';
import type { DateFilterData } from '../../../model/small_records';
import { RefreshController } from '../../../widget/refresh_controller';
import { reloadNow } from '../reload_now';

const PAGE_SIZE = 10;

export const dayText = (date: Date | undefined): string => (date ? format(date, 'yyyy-MM-dd') : '');

/** The query of a search: the typed text and the chosen days, "" for a day not chosen. */
export function searchFilter(title: string, start?: Date, end?: Date): Record<string, string> {
  return { title, stime: dayText(start), ltime: dayText(end) };
}

/** The campus's orders, searched by number, phone digits or pick-up code within a date range. */
export class AllOrderLogic {
  readonly refresh = new RefreshController();
  readonly list: PagedList<OrderModel>;
  searchText = '';
  startDate?: Date = undefined;
  endDate?: Date = undefined;
  /** Empty until the first query; then exactly title, stime and ltime. */
  filter: Record<string, string> = {};

  constructor() {
    this.list = new PagedList<OrderModel>({
      pageSize: PAGE_SIZE,
      refresh: this.refresh,
      load: async (page, size) => {
        const answer = await callApi(schoolAllItemsOp, { page, page_size: size, ...this.filter });
        return pageWhileItems(answer);
      },
      onFail: (answer) => {
        if (!answer.ok) ui().showToast(answer.message);
      },
      question: () => this.filter,
    });
    this.refresh.attach(this.onRefresh, this.onLoading);
    makeAutoObservable(this, { refresh: false, list: false, onRefresh: false, onLoading: false });
  }

  get startText(): string {
    return dayText(this.startDate);
  }

  get endText(): string {
    return dayText(this.endDate);
  }

  onInit(): void {
    this.refresh.requestRefresh();
  }

  onClose(): void {
    this.list.dispose();
  }

  readonly onRefresh = (): void => void this.list.reload();
  readonly onLoading = (): void => void this.list.loadMore();

  setSearchText(text: string): void {
    this.searchText = text;
  }

  startQuery(): void {
    closeKeyboard();
    this.submitChangeSearchParams();
  }

  /** "取消": the text goes, the dates stay, and the query runs. */
  cancelSearch(): void {
    this.searchText = '';
    this.startQuery();
  }

  submitChangeSearchParams(): void {
    this.filter = searchFilter(this.searchText, this.startDate, this.endDate);
    reloadNow(this.refresh, this.list);
  }

  /** A chosen range shows in the boxes and waits for the next query. */
  onDateFilterChange(data: DateFilterData): void {
    this.startDate = data.start;
    this.endDate = data.end;
    closeKeyboard();
  }

  openDetail(order: OrderModel): void {
    void Routes.goRoutePage(RouteNames.orderDetail, {
      arguments: { order_id: order.orderId, isFromHistory: true, showButton: false },
    });
  }
}
