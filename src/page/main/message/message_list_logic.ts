/*
 * Pages through the system messages and reports a tapped one as read, then reloads so that the
 * rows show the server's state.
 */
import { callApi, callApiWithHud } from '../../../api/answer';
import { MessageApi } from '../../../api/message_api';
import { ActionGuard } from '../../../common/action_guard';
import { PagedList, pageWhileItems } from '../../../common/paged_list';
import { ui } from '../../../common/ui_port';
import type { MessageModel } from '../../../model/message_items_model';
import type { RefreshController } from '../../../widget/refresh_controller';
import { toastFailure } from './message_tab_list';

/** The system messages; a tap on an unread one marks it read. */
export class MessageList {
  readonly list: PagedList<MessageModel>;
  private readonly _guard = new ActionGuard();

  constructor(refresh: RefreshController) {
    this.list = new PagedList({
      load: async (page) => pageWhileItems(await callApi(MessageApi.systemList, { page })),
      refresh,
      onFail: toastFailure,
    });
  }

  async readMessage(row: MessageModel): Promise<void> {
    // Only an exact '0' sends a request; '1' or a missing flag ends here.
    if (row.isRead !== '0') return;
    await this._guard.run(async () => {
      // The automatic failure toast is off because the next line shows a message for both
      // outcomes.
      const answer = await callApiWithHud(MessageApi.read, { msg_id: row.msgId ?? '' }, { toastOnFail: false });
      ui().showToast(answer.ok ? answer.response.message : answer.message);
      // Awaited so that the guarded action lasts until the reload settles; a failed call leaves
      // the rows unchanged.
      if (answer.ok) await this.list.reload();
    });
  }
}
