import { makeAutoObservable } from 'mobx';

import { callApi } from '../../../api/answer';
import { appVersionOp } from '../../../api/app_meta_api';
import { debugLog } from '../../../common/debug_log';
import { ui } from '../../../common/ui_port';
import { AppData } from '../../../config/app_data';
import { tr } from '../../../local/i18n';
import type { AppVersionModel } from '../../../model/app_version_model';
import { appUpdate, type AppUpdateSubscription } from '../../../platform/app_update';

/**
 * A version text as its numeric segments; undefined when a segment is not a
 * whole number (such a version counts as 0) or the text is empty.
 */
export function versionSegments(text: string | undefined): number[] | undefined {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return undefined;
  const parts = trimmed.split('.');
  if (!parts.every((p) => /^\d+$/.test(p))) return undefined;
  return parts.map(Number);
}

/** Compares segment by segment, a missing segment counting as 0: negative, 0 or positive. */
export function compareVersions(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** Whether the release offered is newer than the running app; an unknown local version offers nothing. */
export function isNewerRelease(remote: string | undefined, local: string | undefined): boolean {
  const localSegments = versionSegments(local);
  if (!localSegments) return false;
  return compareVersions(versionSegments(remote) ?? [0], localSegments) > 0;
}

const PACKAGE_ADDRESS = /^https?:\/\/\S+$/i;

/** Asks once per home start for the current release and offers it when it is newer. */
export class UpgradeVersionHandler {
  constructor(private readonly _show: (record: AppVersionModel) => void) {}

  async _getVersionData(): Promise<void> {
    const answer = await callApi(appVersionOp, {});
    if (!answer.ok) return;
    const record = answer.data;
    const local = await AppData.instance.versionLoaded;
    if (!isNewerRelease(record.apkStaffVersion ?? '0', local)) return;
    if (!PACKAGE_ADDRESS.test(record.apkStaffDownload ?? '')) return;
    this.showUpgradeDialog(record);
  }

  showUpgradeDialog(record: AppVersionModel): void {
    this._show(record);
  }
}

/** The upgrade dialog's state: the button until the first progress, then the bar; back to the button after an error. */
export class UpgradeDialogState {
  percent = 0;
  isDownloading = false;
  private _subscription: AppUpdateSubscription | undefined;

  constructor(readonly record: AppVersionModel) {
    makeAutoObservable<UpgradeDialogState, '_subscription'>(this, { record: false, _subscription: false });
  }

  get forced(): boolean {
    return this.record.apkStaffForceUpdate === '1';
  }

  get listening(): boolean {
    return this._subscription !== undefined;
  }

  startDownload(): void {
    if (this._subscription) return;
    this._subscription = appUpdate.start(this.record.apkStaffDownload ?? '', {
      onProgress: (percent) => this.updateDownload(percent),
      onError: (message) => this.downloadFailed(message),
    });
  }

  updateDownload(percent: number): void {
    if (!this._subscription) return;
    if (!this.isDownloading) {
      this.isDownloading = true;
      if (!this.forced) ui().showToast(tr('后台更新下载提示'));
    }
    this.percent = Number.isFinite(percent) ? Math.min(1, Math.max(0, percent)) : 0;
  }

  downloadFailed(message: string): void {
    debugLog('UpgradeDialog', 'Received error: ', message);
    ui().showToast(`${tr('下载失败')}： ${message}`);
    // The failed download is let go, so the button starts a new one.
    this._subscription?.remove();
    this._subscription = undefined;
    this.isDownloading = false;
    this.percent = 0;
  }

  /** The dialog closed: stop listening; the package download itself goes on. */
  stopDownload(): void {
    if (!this._subscription) return;
    this._subscription.remove();
    this._subscription = undefined;
    this.percent = 0;
    this.isDownloading = false;
  }
}
