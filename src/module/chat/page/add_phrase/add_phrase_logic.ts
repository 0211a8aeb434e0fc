/*
 * Keeps the state of the add-phrase dialog and posts the typed text. The text goes from setText to
 * sendPhrase, which closes the dialog on error '0' and otherwise shows the answer's message,
 * leaving the text for another try.
 */
import { makeAutoObservable } from 'mobx';

import { ActionGuard } from '../../../../common/action_guard';
import { closeKeyboard } from '../../../../common/common_func';
import { ui } from '../../../../common/ui_port';
import { ChatHttp } from '../../chat_http';
import { Api } from '../../config/api';

/** Adds one common phrase; `close` closes the dialog. */
export class AddPhraseLogic {
  raised = false;
  text = '';
  private readonly _guard = new ActionGuard();

  constructor(private readonly _close: () => void) {
    // autoBind lets the view hand over setText as a bare callback.
    makeAutoObservable<AddPhraseLogic, '_guard' | '_close'>(this, { _guard: false, _close: false }, { autoBind: true });
  }

  setText(text: string): void {
    this.text = text;
  }

  setRaised(value: boolean): void {
    this.raised = value;
  }

  async sendPhrase(): Promise<void> {
    closeKeyboard();
    const content = this.text;
    // Text is not trimmed, so three spaces count as a phrase.
    if (content === '') {
      ui().showToast('尚未输入提示语');
      return;
    }
    await this._guard.run(async () => {
      const answer = await ChatHttp.post(Api.addPhrase, { content });
      if (answer.error === '0') {
        ui().showToast('添加成功');
        this._close();
      } else ui().showToast(answer.message);
    });
  }
}
