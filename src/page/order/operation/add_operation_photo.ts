import { ui } from '../../../common/ui_port';
import { Nav } from '../../../common/navigation';
import { Routes } from '../../../config/routes';
import { tr } from '../../../local/i18n';
import { isJsonMap } from '../../../model/as_t';
import { OrderOperation, UploadPhotoType } from '../../../model/order_operation';
import { HttpUtil } from '../../../utils/http_util';
import { VeImagePicker } from '../../../widget/ve_image_picker';

const ORANGE = '#FE6A0F';

export interface AddOperationPhotoOptions {
  operation: OrderOperation;
  /** `selectable` or `force`; the executor never runs the step for `none`. */
  uploadPhotoType: UploadPhotoType;
  /** The uploaded photo's address, or "" for "no photo". */
  onSuccess: (address: string) => void;
  onCancel: () => void;
  /** The step ended without an address: no picture, a failed or unreadable upload. */
  onFail: (message: string) => void;
}

/**
 * The photo step of an operation: the offer, the camera and the upload. It
 * ends in exactly one of its three callbacks.
 */
export class addOperationPhoto {
  localPath = '';
  private readonly _options: AddOperationPhotoOptions;
  private _ended = false;

  constructor(options: AddOperationPhotoOptions) {
    this._options = options;
  }

  get operation(): OrderOperation {
    return this._options.operation;
  }

  get uploadPhotoType(): UploadPhotoType {
    return this._options.uploadPhotoType;
  }

  async show(): Promise<void> {
    const label = this.operation.label;
    const selectable = this.uploadPhotoType === UploadPhotoType.selectable;
    let leftTapped = false;
    const result = await ui().commonAlertDialog(
      `您可以拍摄餐品或小票上传，告知用户您已经${label}了`,
      { text: '拍照并确认', color: ORANGE },
      {
        title: `确认${label}`,
        barrierDismissible: true,
        leftBtn: { text: selectable ? '直接确认' : '取消', color: ORANGE, onTap: () => (leftTapped = true) },
      },
    );
    if (result === true) {
      await this.getPic();
      return;
    }
    if (leftTapped && selectable) {
      this._end(() => this._options.onSuccess(''));
      return;
    }
    // A refused forced photo also leaves the screen the operation was started from, never the root.
    if (leftTapped && Nav.stackNames().length > 1) Routes.back();
    this._end(() => this._options.onCancel());
  }

  async getPic(): Promise<void> {
    const file = await new Promise<string | undefined>((resolve) => {
      void VeImagePicker.imageSelect(resolve, { onlyCamera: true });
    });
    if (!file) {
      this._end(() => this._options.onFail(tr('操作取消')));
      return;
    }
    this.localPath = file;
    await this.uploadPhoto();
  }

  async uploadPhoto(): Promise<void> {
    if (this.localPath === '') {
      ui().showToast('请先拍照');
      this._end(() => this._options.onFail('请先拍照'));
      return;
    }
    ui().showHud();
    const failed = tr('上传图片失败');
    let reply: unknown;
    try {
      const text = await HttpUtil.uploadByFile(this.localPath);
      reply = text === undefined ? undefined : (JSON.parse(text) as unknown);
    } catch {
      reply = undefined;
    }
    if (!isJsonMap(reply)) return this._uploadFailed(failed);
    const error = reply.error;
    if (error !== undefined && error !== null && String(error) !== '0') {
      const message = typeof reply.message === 'string' && reply.message !== '' ? reply.message : failed;
      return this._uploadFailed(message);
    }
    const data = reply.data;
    const address = typeof data === 'string' ? data : typeof data === 'number' ? String(data) : '';
    if (address === '') return this._uploadFailed(failed);
    // The overlay stays up until the operation's own request removes it.
    this._end(() => this._options.onSuccess(address));
  }

  private _uploadFailed(message: string): void {
    ui().dismissHud();
    ui().showToast(message);
    this._end(() => this._options.onFail(message));
  }

  private _end(callback: () => void): void {
    if (this._ended) return;
    this._ended = true;
    callback();
  }
}
