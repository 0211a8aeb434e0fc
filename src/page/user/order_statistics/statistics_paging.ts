import type { Answer } from '../../../api/answer';
import { ui } from '../../../common/ui_port';

/** Rows a page of either statistics tab. */
export const STATISTICS_PAGE_SIZE = 10;

/** A page that failed: the server's message. */
export const toastFailure = (answer: Answer<never>) => {
  if (!answer.ok) ui().showToast(answer.message);
};
