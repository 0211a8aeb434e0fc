import { debugLog } from '../common/debug_log';
import { ui } from '../common/ui_port';
import { tr } from '../local/i18n';
import { imagePicker } from '../platform/image_picker';
import { fileFromBytes } from './form_parts';
import { ImageCompressor, TWO_MIB } from './image_compressor';
import { VeHttp } from './ve_http';

function mimeOf(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  return 'application/octet-stream';
}

export interface PictureUploadOptions {
  /**
   * Re-encodes every picture so that no position leaves the device
   * (`ImageCompressor.compressForUpload`); otherwise only a picture over 2 MiB
   * is shrunk and a smaller one goes as read.
   */
  reEncode?: boolean;
}

/**
 * Uploads one picked picture as the file part "file", named as the picked
 * file, under the "上传中..." overlay; its address, or undefined (the failure's message shown) when the
 * file cannot be read, the upload fails or its answer holds no address.
 */
export async function uploadPicture(path: string, options: PictureUploadOptions = {}): Promise<string | undefined> {
  ui().showHud('上传中...');
  let bytes: Uint8Array;
  try {
    bytes = await imagePicker.readBytes(path);
  } catch (e) {
    debugLog('uploadFile read failed', String(e));
    ui().dismissHud();
    ui().showToast(tr('上传图片失败'));
    return undefined;
  }
  const upload = options.reEncode
    ? await ImageCompressor.compressForUpload(bytes, TWO_MIB)
    : ((await ImageCompressor.compressBytes(bytes, TWO_MIB)) ?? bytes);
  debugLog(`uploadFile : ${bytes.length} ${upload.length}`);
  const res = await VeHttp.uploadFile({
    file: fileFromBytes(upload, imagePicker.fileName(path), mimeOf(upload)),
  });
  debugLog('uploadFile answer', res.error, res.message);
  ui().dismissHud();
  if (!res.success) {
    ui().showToast(res.message);
    return undefined;
  }
  if (typeof res.data !== 'string' || res.data === '') {
    ui().showToast(tr('上传图片失败 url为空'));
    return undefined;
  }
  return res.data;
}
