/*
 * Checks that the about rows keep the links they were built with, even when the shared settings
 * object is replaced afterwards.
 */
import { resetServices } from '../../../../test/reset_services';
import { AppData } from '../../../config/app_data';
import { AppSetting } from '../../../model/app_setting';
import { AboutUsLogic } from './about_us_logic';

beforeEach(async () => {
  await resetServices();
  AppData.instance.appSetting = AppSetting.fromJson({ privacyPolicy: 'https://h5.example/privacy', userAgreement: '' });
});

test('the links are copied when the rows are built', () => {
  const logic = new AboutUsLogic();
  logic.initAction();
  // Replaces the settings only after the rows exist; a row that read them lazily would show the
  // new link.
  AppData.instance.appSetting = AppSetting.fromJson({ privacyPolicy: 'https://h5.example/new' });
  expect(logic.actions.map((a) => a.link)).toEqual(['https://h5.example/privacy', '']);
});
