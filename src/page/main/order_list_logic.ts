import { makeAutoObservable, reaction } from 'mobx';

import { callApi, type Answer } from '../../api/answer';
import { orderIndexOp, type OrderIndexParams } from '../../api/order_list_api';
import { ActionGuard } from '../../common/action_guard';
import { PagedList, type PageResult } from '../../common/paged_list';
import { ui } from '../../common/ui_port';
import { AddressData } from '../../config/address_data';
import { AppData } from '../../config/app_data';
import { CacheData } from '../../config/cache_data';
import { UserData } from '../../config/user_data';
import { tr } from '../../local/i18n';
import { EventOrderCount, EventOrderRefresh } from '../../model/events';
import { OrderBtnMode, OrderOperation } from '../../model/order_operation';
import type { OrderListModel } from '../../model/order_list_model';
import type { OrderModel } from '../../model/order_model';
import { RefreshController } from '../../widget/refresh_controller';

export const PAGE_SIZE = 10;
/** After an answer, toasts and the loading overlay go this much later. */
export const SETTLE_MS = 500;

/** Runs one operation on one order; resolves with the report text once the operation has ended. */
export type BatchTask = (
  order: OrderModel,
  operation: OrderOperation,
) => Promise<{ ok: true } | { ok: false; message: string }>;

export interface OrderListOptions {
  status: string;
  params?: Record<string, string>;
  operation?: OrderOperation;
  /** How the batch bar runs one order; given by the owner of a list in check mode. */
  runTask?: BatchTask;
}

/** The tag of one live list: owner, status and shop, so several lists live side by side. */
export function orderListTag(
  owner: string,
  status: string,
  params: Record<string, string> = {},
): string {
  return `${owner}|${status}|${params.shop_id ?? ''}`;
}

/**
 * The request of one page: the list's own fields, the owner's parameters,
 * then the last event's over them; a shop's list stays on its shop whatever
 * an event carries.
 */
export function pageParams(
  page: number,
  status: string,
  owner: Record<string, string>,
  event: Record<string, string>,
): OrderIndexParams {
  const shop = owner.shop_id === undefined ? {} : { shop_id: owner.shop_id };
  return { page, page_size: PAGE_SIZE, status, ...owner, ...event, ...shop } as OrderIndexParams;
}

/** The new tasks: the list home shows first. */
const NEW_TASKS = '1';
/** An answer asked ahead serves only a list that asks this soon after. */
const AHEAD_FRESH_MS = 10_000;

let ahead: { key: string; answer: Promise<Answer<OrderListModel>>; askedAt: number } | undefined;

// The rider's own question: another rider's login never takes this one's answer.
const aheadKey = (params: OrderIndexParams) => `${CacheData.token}|${JSON.stringify(params)}`;

/**
 * Asks home's first page of new tasks while the splash still shows, so home's
 * list has it as home opens. Only for a rider at work: a rider off work is
 * shown the off-work notice, not the list.
 */
export function askNewTasksAhead(): void {
  if (!UserData.instance.userInfo.isWorking()) return;
  const params = pageParams(1, NEW_TASKS, {}, {});
  ahead = { key: aheadKey(params), answer: callApi(orderIndexOp, params), askedAt: Date.now() };
}

/**
 * The answer asked ahead for exactly this question, once, while fresh;
 * undefined when there is none or it failed for a reason worth a new
 * request (an expired login is not asked again).
 */
async function takeAhead(params: OrderIndexParams): Promise<Answer<OrderListModel> | undefined> {
  const taken = ahead;
  if (taken === undefined) return undefined;
  const fresh = Date.now() - taken.askedAt <= AHEAD_FRESH_MS;
  if (fresh && taken.key !== aheadKey(params)) return undefined;
  ahead = undefined;
  if (!fresh) return undefined;
  const answer = await taken.answer;
  return answer.ok || answer.kind === 'loginExpired' ? answer : undefined;
}

/** Forgets an answer asked ahead. */
export function resetNewTasksAheadForTest(): void {
  ahead = undefined;
}

/**
 * Runs the tasks strictly one after another, reporting each result before
 * the next starts, then the final step.
 */
export async function executeOrderExecuteTasks(
  tasks: readonly (() => Promise<string>)[],
  report: (text: string) => void,
  finalStep: () => void,
): Promise<void> {
  for (const task of tasks) report(await task());
  finalStep();
}

/** One paged list of orders of one status, with its pull-to-refresh state, ticks and batch. */
export class OrderListLogic {
  readonly status: string;
  readonly operation: OrderOperation;
  readonly refresh = new RefreshController();
  readonly list: PagedList<OrderModel>;
  ownerParams: Record<string, string>;
  eventParams: Record<string, string> = {};
  firstLoadRequested = false;
  allTicked = false;
  tickedCount = 0;
  /** Bumped when ticks change, so the rows draw again. */
  tickVersion = 0;

  private readonly _runTask?: BatchTask;
  private readonly _batch = new ActionGuard();
  private readonly _ends: (() => void)[] = [];
  private _settle?: ReturnType<typeof setTimeout>;
  /** The next load was started by going online: its settle leaves the status message up. */
  private _keepToasts = false;
  /** The list's screen is the one on top: only then do its answers clear the toasts. */
  private _onTop = true;

  constructor(options: OrderListOptions) {
    this.status = options.status;
    this.ownerParams = options.params ?? {};
    this.operation = options.operation ?? OrderOperation.receive;
    this._runTask = options.runTask;
    this.list = new PagedList<OrderModel>({
      load: (page, size) => this._loadPage(page, size),
      pageSize: PAGE_SIZE,
      refresh: this.refresh,
      onFail: (answer) => {
        if (!answer.ok) ui().showToast(answer.message);
      },
      // A search (the history lists) is another question: its rows replace the old ones at once.
      question: () => ({ ...pageParams(1, this.status, this.ownerParams, this.eventParams), page: undefined }),
    });
    // Attached here too, so a refresh asked for before the list is drawn still runs.
    this.refresh.attach(this.pullDown, this.pullUp);
    makeAutoObservable<OrderListLogic, '_runTask' | '_batch' | '_ends' | '_settle' | '_keepToasts' | '_onTop'>(this, {
      status: false,
      operation: false,
      refresh: false,
      list: false,
      pullDown: false,
      pullUp: false,
      _runTask: false,
      _batch: false,
      _ends: false,
      _settle: false,
      _keepToasts: false,
      _onTop: false,
    });
  }

  onInit(): void {
    this._ends.push(AppData.bus.on(EventOrderRefresh, (e) => this.onRefreshEvent(e.params)));
    this._ends.push(
      reaction(
        () => this.list.items,
        () => this.checkStatusChange(),
      ),
    );
    if (this.status === NEW_TASKS) {
      // A rider who has just gone online sees the waiting orders at once.
      this._ends.push(
        reaction(
          () => UserData.instance.userInfo.isWorking(),
          (working) => {
            if (!working) return;
            this._keepToasts = true;
            this.requestRefresh();
          },
        ),
      );
    }
  }

  onClose(): void {
    for (const end of this._ends.splice(0)) end();
    clearTimeout(this._settle);
    this.list.dispose();
  }

  /** The new-task list of an offline rider shows only the offline notice and loads nothing. */
  get showsOfflineNotice(): boolean {
    return this.status === NEW_TASKS && !UserData.instance.userInfo.isWorking();
  }

  /** Load-more is offered on every list but the new tasks. */
  get canLoadMore(): boolean {
    return this.status !== NEW_TASKS;
  }

  specialLoadListConditions(): boolean {
    return this.status === NEW_TASKS && !AddressData.instance.locationUsable;
  }

  get btnMode(): OrderBtnMode {
    return OrderBtnMode.getByMode(this.list.items[0]?.btnMode);
  }

  /** The owner hands a new map of extra parameters. */
  setOwnerParams(params: Record<string, string>): void {
    this.ownerParams = params;
  }

  /** The first display: a refresh, once it can run. */
  firstLoad(): void {
    if (this.firstLoadRequested || this.showsOfflineNotice) return;
    this.firstLoadRequested = true;
    this.requestRefresh();
  }

  /** A refresh as the pull-down gives it; one asked for while one runs supersedes it. */
  requestRefresh(): void {
    if (this.showsOfflineNotice) return;
    this.firstLoadRequested = true;
    if (this.refresh.isRefreshing) void this.onRefresh();
    else this.refresh.requestRefresh();
  }

  onRefreshEvent(params: Record<string, string>): void {
    if (params.status !== undefined && params.status !== this.status) return;
    this.eventParams = params;
    this.requestRefresh();
  }

  readonly pullDown = (): void => void this.onRefresh();
  readonly pullUp = (): void => void this.onLoading();

  /** The pull-down action. */
  onRefresh(): Promise<void> {
    void UserData.instance.refreshUserInfo({ showLoading: false });
    if (this.showsOfflineNotice) {
      this.list.setItems(() => []);
      this.refresh.refreshCompleted({ resetFooterState: true });
      ui().dismissAllToast();
      return Promise.resolve();
    }
    return this.list.reload();
  }

  /** The load-more action. */
  onLoading(): Promise<void> {
    void UserData.instance.refreshUserInfo({ showLoading: false });
    return this.list.loadMore();
  }

  /** A card's operation succeeded or its detail closed: the first page again, at once. */
  afterCardChange(): void {
    ui().showHud();
    void this.onRefresh();
  }

  private async _loadPage(page: number, _size: number): Promise<Answer<PageResult<OrderModel>>> {
    const keepToasts = this._keepToasts;
    this._keepToasts = false;
    const params = pageParams(page, this.status, this.ownerParams, this.eventParams);
    const answer = (await takeAhead(params)) ?? (await callApi(orderIndexOp, params));
    this._scheduleSettle(keepToasts);
    if (!answer.ok) return answer;
    const data = answer.data;
    if (data.countObj) AppData.bus.fire(new EventOrderCount(data.countObj));
    const items = this.specialLoadListConditions() ? [] : (data.items ?? []);
    return {
      ok: true,
      response: answer.response,
      data: { items, hasMore: this.canLoadMore && items.length > 0 },
    };
  }

  /** The list's screen came to the top or another screen covered it. */
  setOnTop(onTop: boolean): void {
    this._onTop = onTop;
  }

  // Also closes the overlay a card showed before asking for this reload.
  // The reload going online starts would otherwise take "上线成功" with it, and
  // a page that lands under another screen (a short list asks its next page
  // by itself) that screen's messages.
  private _scheduleSettle(keepToasts: boolean): void {
    clearTimeout(this._settle);
    this._settle = setTimeout(
      () => (keepToasts || !this._onTop ? ui().dismissHud() : ui().dismissAllToast()),
      SETTLE_MS,
    );
  }

  /** Recounts the ticks and draws the rows again. */
  checkStatusChange(): void {
    const rows = this.list.items;
    this.allTicked = rows.every((o) => o.ticked);
    this.tickedCount = rows.filter((o) => o.ticked).length;
    this.tickVersion++;
  }

  /** The select-all box: ticks all, or unticks all when all are ticked. */
  toggleAll(): void {
    const next = !this.allTicked;
    for (const order of this.list.items) order.ticked = next;
    this.checkStatusChange();
  }

  get batchRunning(): boolean {
    return this._batch.busy;
  }

  /** Runs the list's operation on every ticked row in order; a second tap while it runs does nothing. */
  doCheckedOrderExecute(): Promise<void> {
    return this._batch.run(async () => {
      const run = this._runTask;
      const ticked = this.list.items.filter((o) => o.ticked);
      const tasks = ticked.map((order) => async () => {
        const result = run
          ? await run(order, this.operation)
          : { ok: false as const, message: tr('操作取消') };
        return result.ok
          ? `订单${order.orderSn ?? ''}，成功`
          : `订单${order.orderSn ?? ''}，失败: ${result.message}`;
      });
      await executeOrderExecuteTasks(
        tasks,
        (text) => ui().showToast(text),
        () => {
          ui().showToast(tr('处理完成，正在刷新列表'));
          this.requestRefresh();
        },
      );
    }) as Promise<void>;
  }
}
