import type { PagedList } from '../../common/paged_list';
import type { RefreshController } from '../../widget/refresh_controller';

/** A new query or sort reloads at once: shown as a pull-down, or, while one runs, right after it with the new query. */
export function reloadNow(refresh: RefreshController, list: PagedList<unknown>): void {
  if (refresh.isRefreshing) void list.reload();
  else refresh.requestRefresh();
}
