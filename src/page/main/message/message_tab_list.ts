import type { Answer } from '../../../api/answer';
import type { PagedList } from '../../../common/paged_list';
import { ui } from '../../../common/ui_port';

/** A page that failed: the server's message. */
export const toastFailure = (answer: Answer<never>) => {
  if (!answer.ok) ui().showToast(answer.message);
};

/**
 * Whether a tab shows its empty view: once its first page has come back
 * with no rows or has failed, and no load runs. A failed first page leaves
 * no rows, so the rider sees the empty view and can pull again from it.
 */
export function emptyViewShown(list: PagedList<unknown>): boolean {
  return list.items.length === 0 && !list.loading && (list.loaded || list.failed);
}
