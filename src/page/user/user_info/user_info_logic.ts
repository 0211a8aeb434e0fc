import { action, makeObservable, observableRef } from 'mobx';

import { updateIntroOp } from '../../../api/account_api';
import { callApiWithHud } from '../../../api/answer';
import { ActionGuard } from '../../../common/action_guard';
import { debugLog } from '../../../common/debug_log';
import { ui } from '../../../common/ui_port';
import { RouteNames } from '../../../config/routes';
import { UserData } from '../../../config/user_data';
import { tr } from '../../../local/i18n';
import { ActionItemData } from '../../../model/small_records';
import { imagePicker } from '../../../platform/image_picker';
import { fileFromBytes } from '../../../utils/form_parts';
import { ImageCompressor, TWO_MIB } from '../../../utils/image_compressor';
import { VeHttp } from '../../../utils/ve_http';

/** A picked picture's address, or undefined when none was picked. */
export type PickImage = (onResult: (file: string | undefined) => void) => Promise<void>;
/** The square cropper; undefined when the rider cancelled. */
export type CropSquare = (uri: string) => Promise<{ uri: string; name: string } | undefined>;

export interface ProfilePictureTools {
  pick: PickImage;
  crop: CropSquare;
  hideKeyboard?: () => void;
}

function mimeOf(bytes: Uint8Array): string {
  return bytes[0] === 0x89 && bytes[1] === 0x50 ? 'image/png' : 'image/jpeg';
}

/** The profile rows and the picture upload. */
export class UserInfoLogic {
  actions: ActionItemData[] = [];
  private readonly _upload = new ActionGuard();

  constructor(private readonly _tools: ProfilePictureTools) {
    makeObservable<UserInfoLogic>(this, { actions: observableRef, initAction: action });
  }

  onInit(): void {
    this.initAction();
  }

  initAction(): void {
    const user = UserData.instance.userInfo;
    this.actions = [
      new ActionItemData({ title: tr('头像'), onTap: () => void this.takePhoto() }),
      new ActionItemData({ title: tr('姓名'), describe: user.name }),
      new ActionItemData({ title: tr('身份证号'), describe: user.idNumber }),
      new ActionItemData({
        title: tr('登录手机号'),
        describe: user.mobile,
        routeName: RouteNames.userMobile,
      }),
      new ActionItemData({ title: tr('修改登录密码'), routeName: RouteNames.updatePassword }),
      new ActionItemData({ title: tr('注册时间'), describe: user.registerTime }),
      new ActionItemData({ title: tr('站点名称'), describe: user.group?.groupName || '--' }),
      new ActionItemData({ title: tr('个人简介'), routeName: RouteNames.userIntro }),
    ];
  }

  /** Pick, crop to a square, upload; a second tap while one runs does nothing. */
  async takePhoto(): Promise<void> {
    this._tools.hideKeyboard?.();
    await this._upload.run(
      () =>
        new Promise<void>((resolve) => {
          let answered = false;
          const done = this._tools.pick((file) => {
            answered = true;
            void this._cropAndUpload(file).finally(resolve);
          });
          // Closing the source sheet without a choice answers nothing.
          void done.then(() => {
            if (!answered) resolve();
          });
        }),
    );
  }

  private async _cropAndUpload(file: string | undefined): Promise<void> {
    if (!file) return;
    const cropped = await this._tools.crop(file);
    if (!cropped) {
      ui().showToast('图片数据出错');
      return;
    }
    await this.updateFace(cropped);
  }

  async updateFace(cropped: { uri: string; name: string }): Promise<void> {
    ui().showHud('上传中...');
    let bytes: Uint8Array;
    try {
      bytes = await imagePicker.readBytes(cropped.uri);
    } catch (e) {
      debugLog('updateFace read failed', String(e));
      ui().dismissHud();
      ui().showToast('图片数据出错');
      return;
    }
    // Re-encoded (or its location records removed), so no position leaves the device.
    const upload = await ImageCompressor.compressForUpload(bytes, TWO_MIB);
    const res = await VeHttp.postWithFile(
      {},
      { face: fileFromBytes(upload, cropped.name, mimeOf(upload)) },
    );
    ui().dismissHud();
    if (!res.success) {
      ui().showToast(res.message);
      return;
    }
    await UserData.instance.refreshUserInfo();
    this.initAction();
  }
}

/** The introduction editor's submit; the text lives in the view's field. */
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
