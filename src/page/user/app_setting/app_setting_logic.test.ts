/*
 * Checks the order of the settings rows and which of them react to a tap, using settings with one
 * filled and one empty link.
 */
import { resetServices } from '../../../../test/reset_services';
import { AppData } from '../../../config/app_data';
import { AppSetting } from '../../../model/app_setting';
import { AppSettingLogic } from './app_setting_logic';

beforeEach(async () => {
  await resetServices();
  AppData.instance.appSetting = AppSetting.fromJson({ privacyPolicy: 'https://h5.example/privacy', userAgreement: '' });
});

test('the settings rows in order; rows without a route, link or action lead nowhere', () => {
  const logic = new AppSettingLogic();
  logic.initAction();
  // The version row has no target at all and the agreement link is empty, so these two are not
  // clickable.
  expect(logic.actions.map((a) => [a.title, a.describeText, a.canClick()])).toEqual([
    ['账号与安全', undefined, true],
    ['青禾速达', `V${AppData.instance.version}`, false],
    ['隐私政策', undefined, true],
    ['用户协议', undefined, false],
    ['注销账号', undefined, true],
  ]);
  // Positions matter here: a row inserted earlier shifts both indexes.
  expect(logic.actions[0].routeName).toBe('/UpdatePasswordPage');
  expect(logic.actions[4].routeName).toBe('/WriteOffAccountPage');
});
