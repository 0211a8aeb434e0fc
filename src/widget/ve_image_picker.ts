import { debugLog } from '../common/debug_log';
import { requestPermission } from '../common/common_func';
import { tr } from '../local/i18n';
import { KeyValModel } from '../model/small_records';
import { imagePicker } from '../platform/image_picker';
import { showOption } from './common_dialog';
import { showToast } from './common_toast';

/** The local path of a picked picture, or undefined for none. */
export type PickedFile = string | undefined;

/** Camera and gallery with the permission flow; files come back as the picker gives them. */
export const VeImagePicker = {
  /**
   * Lets the rider choose camera or gallery; returns once the source sheet is
   * open. Closing the sheet without a choice calls nothing.
   */
  async imageSelect(
    onResult: (file: PickedFile) => void,
    options: { onlyCamera?: boolean } = {},
  ): Promise<void> {
    if (options.onlyCamera) {
      onResult(await VeImagePicker.imageCamera());
      return;
    }
    // Settles when the choice is over (the sheet closed, and the chosen source answered), so a
    // caller can hold off a second sheet until then.
    let picking: Promise<void> | undefined;
    await showOption(
      [new KeyValModel('拍照', 'camera'), new KeyValModel('相册', 'gallery')],
      (row) => {
        picking = (async () => {
          const file =
            row.val === 'camera'
              ? await VeImagePicker.imageCamera()
              : await VeImagePicker.imageGallery();
          if (!file) showToast('选取图片失败');
          onResult(file);
        })();
      },
    );
    await picking;
  },

  async imageCamera(): Promise<PickedFile> {
    const granted = await requestPermission(
      'camera',
      '我们需要您的摄像头使用权限才为您实现拍照功能',
      '摄像头权限使用说明',
    );
    if (!granted) return undefined;
    try {
      return await imagePicker.takePhoto();
    } catch (e) {
      debugLog('imageCamera failed', e);
      showToast(tr('请检查相机权限'));
      return undefined;
    }
  },

  async imageGallery(): Promise<PickedFile> {
    const granted = await requestPermission(
      'storage',
      '我们需要您的存储权限才能实现选择照片功能',
      '存储权限使用说明',
    );
    if (!granted) return undefined;
    try {
      return await imagePicker.pickFromGallery();
    } catch (e) {
      debugLog('imageGallery failed', e);
      showToast('请检查相册权限');
      return undefined;
    }
  },
};
