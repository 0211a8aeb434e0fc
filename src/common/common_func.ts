import { format as formatDate } from 'date-fns/format';
import { Keyboard } from 'react-native';

import { CustomTheme } from '../config/custom_theme';
import { tr } from '../local/i18n';
import { parseDecimal } from '../model/as_t';
import { ValueWithUnit } from '../model/small_records';
import { openUrl } from '../platform/open_url';
import { permissions, type Permission } from '../platform/permissions';
import { imageSource, type ImageSource } from '../../assets/images';
import { debugLog } from './debug_log';
import { ui } from './ui_port';

export { formatDecimal } from '../model/small_records';
export { getFileNameByPath } from '../platform/path';
export { HEX, priceAddSymbol } from './formats';

export interface AssetImage {
  path: string;
  source: ImageSource | undefined;
}

export function getImagePath(
  name: string,
  options: { folderName?: string; isThemeImage?: boolean } = {},
): string {
  const { folderName, isThemeImage = false } = options;
  if (isThemeImage || (folderName !== undefined && folderName !== '')) {
    const folder = folderName ? folderName : `theme_${CustomTheme.getTheme().code}`;
    return `assets/images/${folder}/${name}.png`;
  }
  return `assets/images/${name}.png`;
}

export function getImage(
  name: string,
  options: { folderName?: string; isThemeImage?: boolean } = {},
): AssetImage {
  const path = getImagePath(name, options);
  return { path, source: imageSource(path) };
}

/** Asks for a permission with an explanation banner; false after showing the settings hint. */
export async function requestPermission(
  permission: Permission,
  text: string,
  title: string,
): Promise<boolean> {
  if (await permissions.isGranted(permission)) return true;
  const banner = ui().permissionHitDialog(text, title);
  let granted = false;
  try {
    granted = await permissions.request(permission);
  } catch (e) {
    debugLog('requestPermission failed', e);
  }
  // By its own handle: a dialog opened meanwhile sits above the banner.
  banner.close();
  if (granted) return true;
  void ui().showAlert('权限已被拒绝，前往应用设置开启', {
    text: '去设置',
    onTap: () => void permissions.openAppSettings(),
  });
  return false;
}

export function callPhone(number: string, options: { showDialog?: boolean } = {}): void {
  const { showDialog = true } = options;
  if (!showDialog) {
    void _call(number);
    return;
  }
  void ui().showAlert(`${tr('确认拨打电话')}：${number}`, {
    text: tr('拨打'),
    onTap: () => void _call(number),
  }, { cancelBtn: { text: tr('取消'), onTap: () => {} } });
}

// The open itself is the test: the system's "can open" check answers no
// whenever the handler is hidden from the app, while opening still works.
export async function _call(number: string): Promise<void> {
  if (!(await launchCall(number))) ui().showToast('拨打电话失败');
}

export async function launchCall(number: string): Promise<boolean> {
  try {
    await openUrl.open(`tel:${number}`);
    return true;
  } catch (e) {
    debugLog('call failed', String(e));
    return false;
  }
}

export function desensitizePhone(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits.length === 13 && digits.startsWith('86')) {
    const rest = digits.slice(2);
    return `86${rest.slice(0, 3)}****${rest.slice(-4)}`;
  }
  if (digits.length === 11) return `${digits.slice(0, 3)}****${digits.slice(-4)}`;
  if (digits.length < 4) return digits;
  const n = digits.length;
  const keep = Math.min(n - 4, 3);
  const tail = Math.min(4, Math.max(0, n - 4 - keep));
  return `${digits.slice(0, keep)}****${tail > 0 ? digits.slice(-tail) : ''}`;
}

// A number before a unit starts only where a run of digits and points starts
// (the lookbehind): a match that failed at a run's start fails inside it too,
// and trying every inner start made a long run quadratic.
const VALUE_UNIT = /([￥$])\s*([+-]?[\d.]+)|([+-]?(?<![\d.])[\d.]+)\s*(km|m|%|\$)/g;

export function extractValueAndUnit(text: string): ValueWithUnit[] {
  const result: ValueWithUnit[] = [];
  for (const match of text.matchAll(VALUE_UNIT)) {
    const [number, unit] = match[1] !== undefined ? [match[2], match[1]] : [match[3], match[4]];
    const value = parseDecimal(number);
    if (value === undefined) {
      debugLog(`数值解析错误: ${number}`);
      continue;
    }
    result.push(new ValueWithUnit(value, unit));
  }
  return result;
}

/** The local date of a seconds timestamp, or the text unchanged when it is no whole number or no date. */
function formatSeconds(seconds: string, pattern: string): string {
  if (!/^[+-]?\d+$/.test(seconds)) return seconds;
  try {
    return formatDate(new Date(Number(seconds) * 1000), pattern);
  } catch {
    // A timestamp beyond the range of dates.
    return seconds;
  }
}

/** A local date text of a seconds timestamp; "" and "0" come back unchanged, as does any non-number. */
export function commonGetDate(seconds: string, pattern: string): string {
  if (seconds === '' || seconds === '0') return seconds;
  return formatSeconds(seconds, pattern);
}

export function formatDateFull(seconds: string): string {
  return formatSeconds(seconds, 'yyyy-MM-dd HH:mm:ss');
}

export function string2Double(text: string | null | undefined): number {
  if (!text) return 0;
  return parseDecimal(text.trim()) ?? 0;
}

export function listIsEmpty(list: readonly unknown[] | null | undefined): boolean {
  return !list || list.length === 0;
}


export function closeKeyboard(): void {
  Keyboard.dismiss();
}
