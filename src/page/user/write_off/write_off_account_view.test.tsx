/*
 * Renders the write-off page together with the app's layer host and drives it by presses, typing
 * and the back key. A fake UI port collects the toasts and a spy answers the network posts, so no
 * request goes out through `VeHttp.post`. The tests judge the confirmation by whether its code
 * field can be found. Since the timers are fake, delayed work waits until a test advances the
 * clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installFakeUi } from '../../../../test/fakes/ui';
import { resetServices } from '../../../../test/reset_services';
import { Get } from '../../../common/get';
import { UserData } from '../../../config/user_data';
import { BaseResponse } from '../../../model/base_response';
import { UserInfoModel } from '../../../model/user_info_model';
import { VeHttp } from '../../../utils/ve_http';
import { handleBackKey, UiHost } from '../../../widget/ui_host';
import { uiStore } from '../../../widget/ui_store';
import { WriteOffAccountPage } from './write_off_account_view';

let ui: ReturnType<typeof installFakeUi>;
let post: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  await resetServices();
  ui = installFakeUi();
  UserData.instance.setUserInfo(UserInfoModel.fromJson({ staff_id: '1001', mobile: '13812345678' }));
  post = jest.spyOn(VeHttp, 'post').mockResolvedValue(new BaseResponse('0', '', {}));
});
afterEach(() => {
  act(() => uiStore.reset());
  Get.deleteAll();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The screen under the app's layer host, as at the root. */
const renderPage = () => {
  const view = render(
    <>
      <WriteOffAccountPage />
      <UiHost />
    </>,
  );
  // Rendering the host alone unmounts the page but keeps the layers alive, so a dialog the page
  // failed to close would still be in the store.
  return { leave: () => view.rerender(<UiHost />) };
};

/**
 * The tick must come first, because the logic answers an unticked request with a toast and opens
 * nothing. The tick is a toggle, so a second call in the same test would clear it; the tests
 * reopen the dialog by pressing the button alone.
 */
async function openDialog() {
  fireEvent.press(screen.getByRole('checkbox', { name: '已阅读并同意' }));
  fireEvent.press(screen.getByRole('button', { name: '确认无误，发起注销' }));
  await act(async () => void (await jest.advanceTimersByTimeAsync(200)));
}

// The dialog's code field marks it as open.
const dialog = () => screen.queryByLabelText('请输入短信验证码');

test('the back key closes the confirmation, not the screen; leaving the screen closes it too', async () => {
  const page = renderPage();
  await openDialog();
  expect(dialog()).toBeTruthy();
  let handled = false;
  act(() => void (handled = handleBackKey()));
  expect(handled).toBe(true);
  expect(dialog()).toBeNull();
  expect(screen.getByRole('button', { name: '确认无误，发起注销' })).toBeTruthy();

  // Opened again after the back key, and then the screen goes.
  fireEvent.press(screen.getByRole('button', { name: '确认无误，发起注销' }));
  await act(async () => void (await jest.advanceTimersByTimeAsync(200)));
  expect(dialog()).toBeTruthy();
  page.leave();
  expect(uiStore.dialogs).toHaveLength(0);
});

test('a code typed before "暂不注销" is not sent from the reopened, empty field', async () => {
  renderPage();
  await openDialog();
  fireEvent.changeText(screen.getByLabelText('请输入短信验证码'), '123456');
  fireEvent.press(screen.getByRole('button', { name: '暂不注销' }));
  expect(dialog()).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '确认无误，发起注销' }));
  await act(async () => void (await jest.advanceTimersByTimeAsync(200)));
  expect(screen.getByLabelText('请输入短信验证码').props.value).toBe('');
  // With the field empty, the logic stops at its toast before it reaches the cancellation call.
  fireEvent.press(screen.getByRole('button', { name: '确认注销' }));
  await act(async () => void (await jest.advanceTimersByTimeAsync(200)));
  expect(ui.toasts).toContain('请输入短信验证码');
  expect(post).not.toHaveBeenCalledWith('magic/cancellation', expect.anything());
});
