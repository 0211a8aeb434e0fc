/*
 * Runs the real agreement sheet inside a UI host and follows both of its links before accepting.
 * Navigation is replaced by a promise the test resolves by hand, so the time while the web page is
 * open can be observed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withUiHost } from '../../../../test/ui_host_harness';
import { AppData } from '../../../config/app_data';
import { Routes, WEB_VIEW_ROUTE } from '../../../config/routes';
import { AppSetting } from '../../../model/app_setting';
import { openAgreementSheet } from './agreement_sheet';

const TITLE = '用户协议和隐私政策等指引';

withUiHost();
afterEach(() => jest.restoreAllMocks());

test('a link closes the sheet, shows its page and brings the sheet back when the page closes', async () => {
  AppData.instance.setAppSetting(
    Object.assign(new AppSetting(), {
      userAgreement: 'https://h5.example/u',
      privacyPolicy: 'https://h5.example/p',
    }),
  );
  let closePage!: () => void;
  // The promise stays pending until closePage is called. The sheet loop awaits it, so the sheet
  // must be absent before that call and back after it.
  const push = jest
    .spyOn(Routes, 'goRoutePage')
    .mockImplementation(() => new Promise((resolve) => (closePage = () => resolve(undefined))));
  // A third value tells "not answered yet" apart from a refusal, which would be false.
  let result: boolean | 'pending' = 'pending';
  act(() => void openAgreementSheet().then((r) => (result = r)));

  for (const [link, url] of [
    ['《注册协议》', 'https://h5.example/u'],
    ['《隐私政策》', 'https://h5.example/p'],
  ]) {
    await act(async () => fireEvent.press(screen.getByRole('link', { name: link })));
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(push).toHaveBeenLastCalledWith(WEB_VIEW_ROUTE, {
      arguments: { url, fullScreen: false },
    });
    await act(async () => closePage());
    expect(screen.getByText(TITLE)).toBeTruthy();
  }
  expect(result).toBe('pending');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '同意并登录' })));
  expect(result).toBe(true);
});
