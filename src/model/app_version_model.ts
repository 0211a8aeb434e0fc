/*
 * Maps the snake_case keys of a version answer to optional text fields, with separate download
 * entries for apk and iOS.
 */
import { defineTable, JsonRecord } from './record';

/** The latest app version offered for download. */
export class AppVersionModel extends JsonRecord {
  apkStaffVersion?: string;
  /** "1" when the update is forced. */
  apkStaffForceUpdate?: string;
  apkStaffIntro?: string;
  apkStaffDownload?: string;
  iosStaffDownload?: string;

  /**
   * Each row names the JSON key first and the property second, so renaming a property means
   * changing its row too.
   */
  static readonly table = defineTable<AppVersionModel>('AppVersionModel', (f) => [
    f.text('apk_staff_version', 'apkStaffVersion'),
    f.text('apk_staff_force_update', 'apkStaffForceUpdate'),
    f.text('apk_staff_intro', 'apkStaffIntro'),
    f.text('apk_staff_download', 'apkStaffDownload'),
    f.text('ios_staff_download', 'iosStaffDownload'),
  ]);
}
