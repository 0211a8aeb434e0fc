/*
 * Guards the link between the addresses the app asks about and the schemes listed in the app
 * config. It runs the call, message and map navigation actions against a spied canOpen, collects
 * the scheme of each question and compares the result with the declared list.
 */
import { installFakeUi } from '../../test/fakes/ui';
import { OPENED_SCHEMES } from '../../app.config';
import { VeMapUtils } from '../utils/ve_map_utils';
import type { WebCaller } from '../web/js_bridge_model';
import { SystemAction } from '../web/system_action';
import { openUrl } from './open_url';

// Android 11 and later answer "no app" for every scheme the manifest does not declare.
test('every scheme the app asks the system about is declared in its manifest queries', async () => {
  installFakeUi();
  const asked: string[] = [];
  jest.spyOn(openUrl, 'canOpen').mockImplementation(async (url) => {
    // Keeps what stands before the first colon, so "tel:10086" is recorded as "tel".
    asked.push(url.slice(0, url.indexOf(':')));
    return false;
  });
  const actions = new SystemAction({ caller: {} as WebCaller, openGallery: async () => {} });
  for (const [name, params] of [
    ['makeCall', { phone: '10086' }],
    ['makeSms', { mobile: '10086', content: '你好' }],
  ] as const)
    await actions.getSystemAction(name)!(params, {} as WebCaller);
  await VeMapUtils.openAMapNavi(30.1, 120.2);
  await VeMapUtils.openBaiduMapNavi(30.1, 120.2);
  await VeMapUtils.openTencentMapNavi(30.1, 120.2);

  // Pins the exact schemes in call order; without this, an empty record would pass the next check.
  expect(asked).toEqual(['tel', 'sms', 'amapuri', 'baidumap', 'qqmap']);
  // Filtering leaves the undeclared schemes, so a failure names them.
  expect(asked.filter((scheme) => !OPENED_SCHEMES.includes(scheme))).toEqual([]);
});
