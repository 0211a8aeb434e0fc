/*
 * Supplies the actions the host app adds to the web bridge, as name-keyed tables of two kinds. A
 * direct action's returned result is the answer, while a callback action answers through `reply`
 * when the user has acted. Parameters come straight from the page, so a wrong type is thrown as a
 * TypeError, which `executeMethod` traces without answering. Dialogs, pickers and the loading
 * overlay are tied to the caller, so that they go away with the page that asked for them.
 */
import { requestPermission } from '../common/common_func';
import { debugLog } from '../common/debug_log';
import { ui } from '../common/ui_port';
import { RouteNames, Routes } from '../config/routes';
import { UserData } from '../config/user_data';
import { asString, type JsonMap } from '../model/as_t';
import { openUrl } from '../platform/open_url';
import type { Permission } from '../platform/permissions';
import { getBase64UrlByCroppedFile, getBase64UrlByXFile } from '../utils/file_util';
import { VeImagePicker } from '../widget/ve_image_picker';
import { WebCallResultData, type CallbackAction, type DirectAction } from './js_bridge_model';
import { VeWebData } from './ve_web_data';

/**
 * Only a missing or null value takes the fallback: for "showToast", no title shows '--', an empty
 * title stays empty, and the number 5 throws, so the page hears nothing.
 */
function textParam(params: JsonMap | undefined, key: string, fallback: string): string {
  const value = params?.[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`${key} is not a text`);
  return value;
}

function riderRecord(): JsonMap {
  return UserData.instance.userInfo.toJson();
}

/**
 * A false here becomes a failed answer in `linkTo`, whereas a rejection from either call leaves
 * the page without one.
 */
async function openIfPossible(url: string): Promise<boolean> {
  if (!(await openUrl.canOpen(url))) return false;
  await openUrl.open(url);
  return true;
}

/**
 * Keys are lower case because the action lowercases the page's name before the lookup: 'CAMERA'
 * finds `camera`, while 'MICROPHONE' finds nothing and is answered as refused.
 */
const PERMISSIONS: Readonly<Record<string, Permission>> = {
  camera: 'camera',
  location: 'location',
  storage: 'storage',
};

export async function linkTo(params: JsonMap | undefined): Promise<WebCallResultData> {
  // Both keys must be present, though either may be null or empty; a missing key throws instead of
  // giving a failed answer.
  if (!params || !('outLink' in params) || !('innerLink' in params))
    throw new TypeError('linkTo needs outLink and innerLink');
  const outLink = textParam(params, 'outLink', '');
  const innerLink = textParam(params, 'innerLink', '');
  // The outer link wins when it is not empty: an empty outLink with innerLink 'tel:10086' opens
  // the latter, and two empty ones answer false without asking the system.
  const link = outLink || innerLink;
  return new WebCallResultData(link ? await openIfPossible(link) : false);
}

/** The app's direct actions, in the order of registration. */
export function appDirectActions(): Map<string, DirectAction> {
  return new Map<string, DirectAction>([
    ['isLogin', () => new WebCallResultData(UserData.isLogin())],
    [
      'login',
      async () => {
        // The record is read only after the login route has finished, so the answer carries the
        // user data of that moment. It goes to the page's "success" function whatever the route
        // returned.
        await Routes.goRoutePage(RouteNames.login);
        return WebCallResultData.ok(riderRecord());
      },
    ],
    ['getUserInfo', () => WebCallResultData.ok(riderRecord())],
    [
      'showToast',
      (params) => {
        ui().showToast(textParam(params, 'title', '--'));
        return WebCallResultData.ok();
      },
    ],
    [
      'showLoading',
      (_params, caller) => {
        // The overlay is claimed for the page before it is shown, so a page that goes away without
        // calling "hideLoading" does not leave it behind.
        caller.ownHud();
        ui().showHud();
        return WebCallResultData.ok();
      },
    ],
    [
      'hideLoading',
      () => {
        ui().dismissHud();
        return WebCallResultData.ok();
      },
    ],
    ['linkTo', linkTo],
    [
      'goHome',
      (_params, caller) => {
        // The callback gets the asking page and runs before the move home; when none is set, this
        // step is skipped. The answer returned afterwards is dropped by `callJs` if the page is no
        // longer alive.
        VeWebData.instance.closeCallback?.(caller);
        Routes.startAppGoHome();
        return WebCallResultData.ok();
      },
    ],
    [
      'scanCode',
      async () => {
        const code = await Routes.goRoutePage(RouteNames.scan, { arguments: true });
        // A scan that yields no text still counts as success, with `data` null, so the page has to
        // look at the value.
        return WebCallResultData.ok({ data: typeof code === 'string' ? code : null });
      },
    ],
    [
      'requestPermission',
      async (params) => {
        debugLog('requestPermissionX ', params);
        const raw = params?.permission;
        const name = (
          raw === undefined || raw === null ? 'unknown' : (asString(raw) ?? 'unknown')
        ).toLowerCase();
        const permission = PERMISSIONS[name];
        // A permission the system does not know is never granted.
        const granted = permission
          ? await requestPermission(
              permission,
              '我们需要您的摄像头使用权限才为您实现拍照/摄像/人脸等功能',
              '摄像头权限使用说明',
            )
          : false;
        return new WebCallResultData(granted, {});
      },
    ],
  ]);
}

export const showModal: CallbackAction = (params, reply, caller) => {
  const title = asString(params?.title);
  const content = asString(params?.content);
  const confirmText = asString(params?.confirmText);
  const cancelText = asString(params?.cancelText);
  // Only the boolean true gives the cancel button a handler; the text 'true' does not. Cancelling
  // is also a success, told apart by {cancel: 1} against {confirm: 1}.
  const showCancel = params?.showCancel === true;
  void caller.ownLayers(() =>
    ui().commonAlertDialog(
      content ?? '--',
      { text: confirmText ?? '确定', onTap: () => reply(WebCallResultData.ok({ confirm: 1 })) },
      {
        title: title ? title : '温馨提示',
        barrierDismissible: false,
        leftBtn: {
          text: cancelText ?? '取消',
          onTap: showCancel ? () => reply(WebCallResultData.ok({ cancel: 1 })) : undefined,
        },
      },
    ),
  );
};

/** The crop step: the cropped file's address and the name it was saved under, or undefined when cancelled. */
export type CropStep = (uri: string) => Promise<{ uri: string; name: string } | undefined>;

/** "chooseImage" with the crop step it hands "sizeRatio" photos to. */
export const chooseImageWith =
  (crop: CropStep): CallbackAction =>
  (params, reply, caller) => {
    // These checks run before the picker opens: a missing or null count becomes 1, while 1.5 or
    // the text '3' throws, and no picker appears.
    const count = params?.count ?? 1;
    if (typeof count !== 'number' || !Number.isInteger(count))
      throw new TypeError('count is not a whole number');
    const sourceType = params?.sourceType ?? [];
    if (!Array.isArray(sourceType)) throw new TypeError('sourceType is not a list');
    const sizeRatio = asString(params?.sizeRatio);
    const onlyCamera = !sourceType.includes('camera');
    const answer = async (file: string | undefined) => {
      if (!file) return reply(WebCallResultData.fail());
      if (sizeRatio) {
        // The crop step opens a layer of its own after the picker call has returned, so it must be
        // claimed for the page separately.
        const cropped = await caller.ownLayers(() => crop(file));
        if (!cropped) return reply(WebCallResultData.fail());
        return reply(
          WebCallResultData.ok({
            fileData: await getBase64UrlByCroppedFile(cropped.uri, cropped.name),
          }),
        );
      }
      reply(WebCallResultData.ok({ fileData: await getBase64UrlByXFile(file) }));
    };
    void caller.ownLayers(() =>
      VeImagePicker.imageSelect(
        (file) => {
          // `answer` runs after `executeMethod` has finished, outside its try block, so a failure
          // in cropping or reading must be caught here. It is traced and the page gets no reply.
          answer(file).catch((e: unknown) => debugLog('chooseImage failed', e));
        },
        { onlyCamera },
      ),
    );
  };

/** The app's callback actions. */
export function appCallbackActions(crop: CropStep): Map<string, CallbackAction> {
  // `findAction` searches these only after all direct tables, so a direct action of the same name
  // would hide one of them.
  return new Map<string, CallbackAction>([
    ['showModal', showModal],
    ['chooseImage', chooseImageWith(crop)],
  ]);
}

/** Closes the asking page's own route; without one, the route on top. */
export function closeWebPage(caller?: { close(): void }): void {
  if (caller) caller.close();
  else Routes.back();
}
