import { defineTable, JsonRecord } from './record';

/** The app settings: legal links, ICP text and review mode. */
export class AppSetting extends JsonRecord {
  userAgreement?: string;
  privacyPolicy?: string;
  staffCancellation?: string;
  icp?: string;
  /** Known only after "magic/privacy" answered in this run: the stored form leaves it out. */
  icpLink?: string;
  inReview = false;

  static readonly table = defineTable<AppSetting>('AppSetting', (f) => [
    f.text('userAgreement', 'userAgreement'),
    f.text('privacyPolicy', 'privacyPolicy'),
    f.text('staff_cancellation', 'staffCancellation'),
    f.text('icp', 'icp'),
    f.text('icp_link', 'icpLink', { written: false }),
    f.bool('inReview', 'inReview'),
  ]);
}
