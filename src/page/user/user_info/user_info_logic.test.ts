/*
 * Checks the profile rows and the picture upload with the picker, compressor, upload and record
 * reload all replaced by fakes. Before a test runs, the services are reset, a fake ui starts
 * collecting toasts and the hud state, and the reload is stubbed. The upload tests get their scene
 * from withPicture, drive takePhoto, and then look at which bytes, toasts and reload calls came
 * out.
 */
import { installFakeUi } from '../../../../test/fakes/ui';
import { resetServices } from '../../../../test/reset_services';
import { UserData } from '../../../config/user_data';
import { BaseResponse } from '../../../model/base_response';
import { UserInfoModel } from '../../../model/user_info_model';
import { imagePicker } from '../../../platform/image_picker';
import { isFilePart } from '../../../utils/form_parts';
import { ImageCompressor, TWO_MIB } from '../../../utils/image_compressor';
import { VeHttp } from '../../../utils/ve_http';
import { UserInfoLogic, type ProfilePictureTools } from './user_info_logic';

let ui: ReturnType<typeof installFakeUi>;
let refresh: jest.SpyInstance;

beforeEach(async () => {
  await resetServices();
  ui = installFakeUi();
  refresh = jest.spyOn(UserData.instance, 'refreshUserInfo').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

// A missing describe and the empty id_number both show as null here, while the site row reads '--'
// because the record has no group. canClick is true for rows given a route or an onTap, which is
// why the picture row counts although it has no route.
test('the profile rows: values at the right, only the picture, mobile, password and intro lead somewhere', () => {
  UserData.instance.setUserInfo(
    UserInfoModel.fromJson({
      name: '李四',
      id_number: '',
      mobile: '13800005678',
      register_time: '2026-01-02',
    }),
  );
  const logic = new UserInfoLogic({ pick: async () => {}, crop: async () => undefined });
  logic.initAction();
  expect(logic.actions.map((a) => [a.title, a.describeText ?? null, a.canClick()])).toEqual([
    ['头像', null, true],
    ['姓名', '李四', false],
    ['身份证号', null, false],
    ['登录手机号', '13800005678', true],
    ['修改登录密码', null, true],
    ['注册时间', '2026-01-02', false],
    ['站点名称', '--', false],
    ['个人简介', null, true],
  ]);
  // The picture row opens through onTap, so filter(Boolean) drops it together with the plain value
  // rows.
  expect(logic.actions.map((a) => a.routeName).filter(Boolean)).toEqual([
    '/UserMobilePage',
    '/UpdatePasswordPage',
    '/UserIntroPage',
  ]);
});

/**
 * The read bytes and the compressed bytes differ on purpose: an upload that skipped the compressor
 * would carry the wrong array and fail the comparison. The default answer has code '0', which
 * counts as success; pass another one to see a refusal.
 */
function withPicture(
  crop: ProfilePictureTools['crop'],
  answer = new BaseResponse('0', '头像修改成功', {}),
) {
  const read = new Uint8Array([0xff, 0xd8, 1, 2, 3]);
  const cleaned = new Uint8Array([0xff, 0xd8, 9]);
  jest.spyOn(imagePicker, 'readBytes').mockResolvedValue(read);
  const compress = jest.spyOn(ImageCompressor, 'compressForUpload').mockResolvedValue(cleaned);
  const upload = jest.spyOn(VeHttp, 'postWithFile').mockResolvedValue(answer);
  const logic = new UserInfoLogic({
    // Answers before its own promise settles, so takePhoto already knows a choice was made and
    // waits for crop and upload to end.
    pick: async (onResult) => onResult('file:///photo.jpg'),
    crop,
  });
  return { logic, read, cleaned, compress, upload };
}

test('a cropped picture is cleaned of its location, sent as "face", and the record reloaded', async () => {
  const crop = jest.fn(async () => ({ uri: 'file:///cache/cropped.jpg', name: 'cropped.jpg' }));
  const { logic, read, cleaned, compress, upload } = withPicture(crop);
  const initAction = jest.spyOn(logic, 'initAction');
  await logic.takePhoto();
  expect(crop).toHaveBeenCalledWith('file:///photo.jpg');
  expect(compress).toHaveBeenCalledWith(read, TWO_MIB);
  const [params, files] = upload.mock.calls[0];
  expect(params).toEqual({});
  // When the part is not a file, the left side is plain false and the comparison fails, so the
  // check also covers the part's kind.
  expect(isFilePart(files.face) && [files.face.filename, files.face.bytes]).toEqual([
    'cropped.jpg',
    cleaned,
  ]);
  expect(refresh).toHaveBeenCalled();
  expect(initAction).toHaveBeenCalled();
  expect(ui.hudShown).toBe(false);
});

test('a cancelled crop uploads nothing; a refused upload toasts and keeps the rows', async () => {
  const cancelled = withPicture(async () => undefined);
  await cancelled.logic.takePhoto();
  expect(ui.toasts).toEqual(['图片数据出错']);
  expect(cancelled.upload).not.toHaveBeenCalled();

  // Drops the spies of the first scene, and with them the reload stub, which is why that one is
  // installed again with a fresh call count. The toast list of the fake ui carries on, so the last
  // toast check expects both messages.
  jest.restoreAllMocks();
  refresh = jest.spyOn(UserData.instance, 'refreshUserInfo').mockResolvedValue(undefined);
  const refused = withPicture(
    async () => ({ uri: 'file:///c.jpg', name: 'c.jpg' }),
    new BaseResponse('1', '图片过大', {}),
  );
  await refused.logic.takePhoto();
  expect(ui.toasts).toEqual(['图片数据出错', '图片过大']);
  expect(refresh).not.toHaveBeenCalled();
});

test('closing the source sheet without a choice frees the picture row', async () => {
  // Resolves without calling back, as a sheet closed with no choice does. If takePhoto waited for
  // an answer regardless, the first await would hang; if the guard stayed taken, the second call
  // would not reach pick.
  const pick = jest.fn(async () => {});
  const logic = new UserInfoLogic({ pick, crop: async () => undefined });
  await logic.takePhoto();
  await logic.takePhoto();
  expect(pick).toHaveBeenCalledTimes(2);
});
