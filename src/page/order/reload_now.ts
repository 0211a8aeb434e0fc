import type { PagedList } from '../../common/paged_list';
import type { RefreshController } from '../../widget/refresh_controller';

/** A new query or sort reloads at once, shown as a pull-down; one asked while a pull-down runs supersedes it. */
export function reloadNow(refresh: RefreshController, list: PagedList<unknown>): void {
  if (refresh.isRefreshing) void list.reload();
  else refresh.requestRefresh();
}
