/*
 * Exercises the actions a web page can call in the app, with the UI, routes, permissions and link
 * opening replaced by recorders. Dialog and image actions answer through a reply callback, so
 * those tests collect replies in an array. The direct actions are looked up by name and answer
 * with a returned result. Malformed parameters are expected to surface as a TypeError, either
 * thrown at once or as a rejection.
 */
import { installFakeUi } from '../../test/fakes/ui';
import { resetServices } from '../../test/reset_services';
import * as commonFunc from '../common/common_func';
import { CacheData } from '../config/cache_data';
import { Routes } from '../config/routes';
import { openUrl } from '../platform/open_url';
import { VeImagePicker } from '../widget/ve_image_picker';
import { appDirectActions, chooseImageWith, linkTo, showModal } from './app_bridge_actions';
import type { WebCallResultData, WebCaller } from './js_bridge_model';

let shown: ReturnType<typeof installFakeUi>;
const chooseImage = chooseImageWith(async () => undefined);
/**
 * ownLayers runs its callback immediately, so a layer opened through it already exists when the
 * action returns.
 */
const caller: WebCaller = { close: jest.fn(), ownLayers: (open) => open(), ownHud: jest.fn() };

// The spies sit on shared objects such as Routes and openUrl; left in place, they would carry into
// the next test.
afterEach(() => jest.restoreAllMocks());

// Tests read dialogs[0] and compare whole toast lists, so each one needs a recorder that starts
// empty.
beforeEach(async () => {
  await resetServices();
  shown = installFakeUi();
});

/**
 * The assertion hides a missing name from the type checker; a misspelt action then fails when it
 * is called.
 */
function action(name: string) {
  return appDirectActions().get(name)!;
}

describe('"showModal"', () => {
  test('without parameters: "温馨提示", "--", "取消" and "确定"; only the confirm button replies', () => {
    const replies: WebCallResultData[] = [];
    showModal(undefined, (r) => replies.push(r), caller);
    const dialog = shown.dialogs[0];
    expect(dialog.content).toBe('--');
    expect(dialog.confirm.text).toBe('确定');
    expect(dialog.options).toMatchObject({
      title: '温馨提示',
      barrierDismissible: false,
      leftBtn: { text: '取消' },
    });
    // Cancel is pressed first, while the reply list is still empty, so a reply from it cannot be
    // mistaken for the confirm button's.
    dialog.options?.leftBtn?.onTap?.();
    expect(replies).toEqual([]);
    dialog.confirm.onTap?.();
    expect(replies).toEqual([{ success: true, data: { confirm: 1 } }]);
  });

  // Only the boolean true makes cancel reply; the text "true" and the number 1 count as not set.
  // The empty title also falls back to the default, while the given button texts are kept.
  test.each<[unknown, WebCallResultData[]]>([
    [true, [{ success: true, data: { cancel: 1 } } as WebCallResultData]],
    ['true', []],
    [1, []],
  ])('"showCancel" %j: the cancel button replies %j', (showCancel, expected) => {
    const replies: WebCallResultData[] = [];
    showModal(
      { title: '', content: '内容', cancelText: '算了', confirmText: '好的', showCancel },
      (r) => replies.push(r),
      caller,
    );
    const dialog = shown.dialogs[0];
    expect(dialog).toMatchObject({
      content: '内容',
      confirm: { text: '好的' },
      options: { title: '温馨提示', leftBtn: { text: '算了' } },
    });
    dialog.options?.leftBtn?.onTap?.();
    expect(replies).toEqual(expected);
  });
});

describe("the app's direct actions", () => {
  test('"isLogin" follows the stored token', async () => {
    await CacheData.setToken('tk');
    expect((await action('isLogin')(undefined, caller)).success).toBe(true);
    await CacheData.setToken('');
    expect(await action('isLogin')(undefined, caller)).toMatchObject({
      success: false,
      data: undefined,
    });
  });

  test('"showToast" shows its title, "--" without one; a title that is no text is a fault', async () => {
    await action('showToast')({ title: '已保存' }, caller);
    await action('showToast')(undefined, caller);
    expect(shown.toasts).toEqual(['已保存', '--']);
    // The call is wrapped but not awaited, so the action must throw before it returns a promise; a
    // rejection would not satisfy this check.
    expect(() => action('showToast')({ title: 5 }, caller)).toThrow(TypeError);
  });

  test('"showLoading" marks the overlay as the page\'s own', async () => {
    await action('showLoading')(undefined, caller);
    expect(caller.ownHud).toHaveBeenCalled();
    expect(shown.huds).toBe(1);
  });

  // Names match in any letter case, so "LOCATION" asks for "location". An unknown or absent name
  // asks for nothing and answers with success false.
  test.each<[unknown, string | undefined]>([
    ['Camera', 'camera'],
    ['LOCATION', 'location'],
    ['storage', 'storage'],
    ['MICROPHONE', undefined],
    [undefined, undefined],
  ])('"requestPermission" %j asks for %s', async (permission, asked) => {
    // The request is granted in every row, so a false answer can come only from a name that was
    // not recognised.
    const request = jest.spyOn(commonFunc, 'requestPermission').mockResolvedValue(true);
    const answer = await action('requestPermission')({ permission }, caller);
    expect(request.mock.calls.map((c) => c[0])).toEqual(asked ? [asked] : []);
    expect(answer).toMatchObject({ success: asked !== undefined, data: {} });
  });

  test('"scanCode" left without a code answers null', async () => {
    // The two results are used up in call order: first a scan left without a code, then a code
    // whose quote and line break must arrive unaltered.
    const go = jest
      .spyOn(Routes, 'goRoutePage')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce("it's\n1");
    expect((await action('scanCode')(undefined, caller)).data).toEqual({ data: null });
    expect((await action('scanCode')(undefined, caller)).data).toEqual({ data: "it's\n1" });
    expect(go).toHaveBeenCalledWith('/ScanPage', { arguments: true });
  });

  // A non-empty outLink wins, an empty one gives way to innerLink, and two empty ones open nothing
  // and answer false.
  test.each<[Record<string, unknown>, string | undefined, boolean]>([
    [{ outLink: 'https://a.example', innerLink: 'https://b.example' }, 'https://a.example', true],
    [{ outLink: '', innerLink: 'tel:1' }, 'tel:1', true],
    [{ outLink: '', innerLink: '' }, undefined, false],
  ])('"linkTo" %j opens %s', async (params, expected, success) => {
    jest.spyOn(openUrl, 'canOpen').mockResolvedValue(true);
    const open = jest.spyOn(openUrl, 'open').mockResolvedValue();
    expect((await linkTo(params)).success).toBe(success);
    expect(open.mock.calls.map((c) => c[0])).toEqual(expected ? [expected] : []);
  });

  // An absent key differs from an empty one: the call rejects even though outLink alone could be
  // opened.
  test('"linkTo" without both keys is a fault of the page', async () => {
    await expect(linkTo({ outLink: 'https://a.example' })).rejects.toThrow(TypeError);
  });
});

describe('"chooseImage"', () => {
  test.each<[unknown, boolean]>([
    [undefined, true],
    [[], true],
    [['album'], true],
    [['camera'], false],
    [['album', 'camera'], false],
  ])('"sourceType" %j: straight to the camera %s', (sourceType, onlyCamera) => {
    // The picker resolves without calling back, so this test sees only the options passed to it.
    // They are read right after the call, which means chooseImage must reach the picker
    // synchronously.
    const select = jest.spyOn(VeImagePicker, 'imageSelect').mockResolvedValue();
    chooseImage({ sourceType }, () => {}, caller);
    expect(select.mock.calls[0][1]).toEqual({ onlyCamera });
  });

  test('no photo answers false; a "sourceType" that is no list is a fault', () => {
    jest
      .spyOn(VeImagePicker, 'imageSelect')
      .mockImplementation(async (onResult) => onResult(undefined));
    const replies: WebCallResultData[] = [];
    chooseImage({}, (r) => replies.push(r), caller);
    // The zero timer lets pending promise callbacks finish first, so the reply may arrive after
    // chooseImage has returned.
    return new Promise<void>((done) =>
      setTimeout(() => {
        expect(replies).toEqual([{ success: false, data: undefined }]);
        // A bare string fails even when it names a valid source, because the parameter must be a
        // list; the fault is thrown directly, not sent as a reply.
        expect(() => chooseImage({ sourceType: 'camera' }, () => {}, caller)).toThrow(TypeError);
        done();
      }, 0),
    );
  });
});
