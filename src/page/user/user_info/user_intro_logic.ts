import { updateIntroOp } from '../../../api/account_api';
import { callApiWithHud } from '../../../api/answer';
import { ActionGuard } from '../../../common/action_guard';
import { ui } from '../../../common/ui_port';
import { UserData } from '../../../config/user_data';
import { tr } from '../../../local/i18n';

/** The introduction's limit, in characters (code points, so an emoji is one). */
export const INTRO_MAX = 50;

/** How many characters a text holds, an emoji counted once. */
export function introLength(text: string): number {
  return Array.from(text).length;
}

/** The text cut to the limit on a character's edge, never inside one. */
export function limitIntro(text: string): string {
  const chars = Array.from(text);
  return chars.length <= INTRO_MAX ? text : chars.slice(0, INTRO_MAX).join('');
}

/** The introduction editor's submit; the text lives in the view's field. */
export class UserIntroLogic {
  private readonly _submit = new ActionGuard();

  async submit(text: string): Promise<void> {
    await this._submit.run(async () => {
      const intro = text.trim();
      if (intro === '') {
        ui().showToast(tr('个人简介不能为空'));
        return;
      }
      const answer = await callApiWithHud(updateIntroOp, { intro }, { toastOnFail: false });
      ui().showToast(answer.ok ? answer.response.message : answer.message);
      if (answer.ok) void UserData.instance.refreshUserInfo();
    });
  }
}
