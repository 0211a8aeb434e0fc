/*
 * These tests run the registration form from its checks through the photo uploads to the
 * application request, with the image platform, the upload call and the server replaced by fakes.
 * File names travel from the picked path into the returned address, so a test can tell which photo
 * ended up in which parameter. Further tests cover repeated taps, the city list and the masking of
 * sensitive values in traces.
 */
import { CityListModel, CityModel } from '../../../model/city_list_model';
import { BaseResponse } from '../../../model/base_response';
import { imageCodec } from '../../../platform/image_codec';
import { imagePicker } from '../../../platform/image_picker';
import { MASK, maskSecrets } from '../../../common/debug_log';
import type { FilePart } from '../../../utils/form_parts';
import { VeHttp } from '../../../utils/ve_http';
import { installFakeUi } from '../../../../test/fakes/ui';
import { serveAnswers, type Reply } from '../../../../test/fake_server_answers';
import { RegistLogic } from './regist_logic';

jest.mock('../../../platform/image_picker', () => ({
  imagePicker: { readBytes: jest.fn(), fileName: (p: string) => p.split('/').pop() },
}));
jest.mock('../../../platform/image_codec', () => ({
  imageCodec: { decodeSize: jest.fn(), encodeJpeg: jest.fn() },
}));

let upload: jest.SpiedFunction<typeof VeHttp.uploadFile>;
let shown: ReturnType<typeof installFakeUi>;
let server: ReturnType<typeof serveAnswers>;
const codec = jest.mocked(imageCodec);

// A picked file's bytes carry its name; the codec's output is marked as re-encoded.
const RE_ENCODED = 0x52;
// The defaults describe a run in which everything succeeds; a test overrides only the part it
// wants to fail.
beforeEach(() => {
  jest.clearAllMocks();
  shown = installFakeUi();
  jest.mocked(imagePicker.readBytes).mockImplementation(async (p) => new TextEncoder().encode(p));
  codec.decodeSize.mockResolvedValue({ width: 10, height: 10 });
  // The marker goes in front of the original bytes. A picked path starts with '/', which is 0x2f,
  // so a first byte of 0x52 can only come from the codec.
  codec.encodeJpeg.mockImplementation(async (bytes) => new Uint8Array([RE_ENCODED, ...bytes]));
  server = serveAnswers({ 'staff/entry/combine': () => ['0', '提交成功', {}] });
  upload = jest.spyOn(VeHttp, 'uploadFile').mockImplementation(async (params) => {
    const name = (params.file as FilePart).filename;
    return new BaseResponse('0', '上传成功', `https://img.example/${name}`);
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives a form that passes every check for a non-student. The extra fields are assigned last and
 * so win over the defaults.
 */
function filled(extra: Partial<RegistLogic> = {}): RegistLogic {
  const logic = new RegistLogic();
  Object.assign(logic, {
    mobile: '13900000000',
    smsCode: '123456',
    password: 'abcdef',
    passwordAgain: 'abcdef',
  });
  Object.assign(logic, extra);
  return logic;
}

const lastToast = () => shown.toasts.at(-1);
const combine = () => server.of('staff/entry/combine')[0] as Record<string, string>;

describe('checks stop the submit before anything is sent', () => {
  // The first row fails several checks at once and expects only the mobile message, which fixes
  // the order of the checks. 'abcde' has 5 characters and fails the length check; 'abcdef' against
  // 'abcdeg' passes it and fails the comparison.
  test.each([
    [{ mobile: '', smsCode: '', password: '', passwordAgain: '' }, '请输入手机号码'],
    [{ smsCode: '' }, '请输入验证码'],
    [{ password: '', passwordAgain: '' }, '请输入新密码'],
    [{ password: 'abcde', passwordAgain: 'abcde' }, '密码不能小于6位哦'],
    [{ password: 'abcdef', passwordAgain: 'abcdeg' }, '两次密码输入不一致'],
  ])('%o gives %s', async (fields, message) => {
    const logic = filled(fields as Partial<RegistLogic>);
    await logic.submit();
    expect(shown.toasts).toEqual([message]);
    expect(server.sent).toEqual([]);
  });

  // Identity photos are chosen but the student card is not. Had the check come after the uploads,
  // the identity photos would already have been sent.
  test('a student without a student-card photo stops before any upload', async () => {
    const logic = filled();
    logic.chooseStudent(logic.studentChoices[1]);
    logic.setPhotos('idPhotos', '/p/id_front.jpg', '/p/id_back.jpg');
    await logic.submit();
    expect(lastToast()).toBe('请选择学生证照片');
    expect(upload).not.toHaveBeenCalled();
    expect(server.sent).toEqual([]);
  });
});

test('a non-student without photos uploads nothing and sends the 19 parameters in order', async () => {
  const logic = filled({ schoolName: '一中', studentNumber: 'S1', userName: 'zhang' });
  logic.chooseStudent(logic.studentChoices[1]);
  logic.chooseStudent(logic.studentChoices[2]); // "取消" keeps the student choice
  expect(logic.isStudent).toBe(true);
  logic.chooseStudent(logic.studentChoices[0]);
  await logic.submit();
  expect(upload).not.toHaveBeenCalled();
  // Comparing entries as a list checks the order as well as the values, which comparing two
  // objects would not. School name and student number are sent for a non-student too.
  expect(Object.entries(combine())).toEqual([
    ['is_student', '0'],
    ['school_name', '一中'],
    ['student_number', 'S1'],
    ['id_name', ''],
    ['id_number', ''],
    ['id_photo', ''],
    ['student_photo', ''],
    ['id_photo_back', ''],
    ['name', ''],
    ['title', ''],
    ['account', ''],
    ['branch', ''],
    ['bank_photo', ''],
    ['mobile', '13900000000'],
    ['passwd', 'abcdef'],
    ['sms_code', '123456'],
    ['from', 'paotui'],
    ['uname', 'zhang'],
    ['city_id', ''],
  ]);
  expect(lastToast()).toBe('提交成功');
});

// Four uploads are expected in a fixed sequence, since the logic awaits each before starting the
// next. The city is chosen without a province, which chooseCity does not use.
test('a student uploads card, identity front and back and bank card in turn, each re-encoded', async () => {
  const logic = filled();
  logic.chooseStudent(logic.studentChoices[1]);
  logic.setPhotos('studentPhotos', '/p/student.png');
  logic.setPhotos('idPhotos', '/p/id_front.jpg', '/p/id_back.jpg');
  logic.setPhotos('bankPhotos', '/p/bank.jpg');
  logic.chooseCity(undefined, CityListModel.fromJson({ city_id: '4403', city_name: '深圳' }));
  await logic.submit();
  const parts = upload.mock.calls.map(([params]) => params.file as FilePart);
  // The upload parameters hold nothing but the file.
  expect(upload.mock.calls.every(([params]) => Object.keys(params).join() === 'file')).toBe(true);
  expect(parts.map((p) => p.filename)).toEqual([
    'student.png',
    'id_front.jpg',
    'id_back.jpg',
    'bank.jpg',
  ]);
  expect(parts.every((p) => p.bytes![0] === RE_ENCODED)).toBe(true);
  expect(combine()).toMatchObject({
    is_student: '1',
    student_photo: 'https://img.example/student.png',
    id_photo: 'https://img.example/id_front.jpg',
    id_photo_back: 'https://img.example/id_back.jpg',
    bank_photo: 'https://img.example/bank.jpg',
    city_id: '4403',
  });
});

// The two one-time replies hit the identity front and back, the first uploads for a non-student:
// one fails with a code, the other succeeds with an empty address. The bank card then falls back
// to the default reply, so its address is still sent.
test('a failed upload gives an empty address and the submit goes on', async () => {
  upload
    .mockResolvedValueOnce(new BaseResponse('500', '上传失败：500 boom'))
    .mockResolvedValueOnce(new BaseResponse('0', '上传成功', ''));
  const logic = filled();
  logic.setPhotos('idPhotos', '/p/id_front.jpg', '/p/id_back.jpg');
  logic.setPhotos('bankPhotos', '/p/bank.jpg');
  await logic.submit();
  expect(shown.toasts).toEqual([
    '上传失败：500 boom',
    '上传图片失败 url为空',
    '提交成功',
  ]);
  expect(combine()).toMatchObject({
    id_photo: '',
    id_photo_back: '',
    bank_photo: 'https://img.example/bank.jpg',
  });
});

// Both calls start before either finishes, and only the first gets through. The third call shows
// that the guard opens again once the first run has ended.
test('a tap while a submit runs sends nothing more; a later one sends again', async () => {
  const logic = filled();
  await Promise.all([logic.submit(), logic.submit()]);
  expect(server.sent).toHaveLength(1);
  await logic.submit();
  expect(server.sent).toHaveLength(2);
});

describe('the city list', () => {
  test('is read from the whole envelope; a refusal or a list of the wrong shape keeps it empty', async () => {
    const logic = new RegistLogic();
    // Each request takes the next reply: a refusal, a success whose data is no list, and a proper
    // list. The numeric province id 81 comes out as the string '81'.
    const replies: Reply[] = [
      ['1', '城市加载失败'],
      ['0', 'ok', { not: 'a list' }],
      ['0', 'ok', [{ province_id: 81, province_name: '香港', children: [] }]],
    ];
    server.routes['staff/data/city'] = () => replies.shift()!;
    await logic.getCityList();
    expect([logic.hasCities, lastToast()]).toEqual([false, '城市加载失败']);

    jest.spyOn(console, 'log').mockImplementation(() => {});
    await logic.getCityList();
    expect(logic.hasCities).toBe(false);

    await logic.getCityList();
    expect(logic.cityList.data.map((p) => p.provinceId)).toEqual(['81']);
    expect(server.of('staff/data/city')).toEqual([{}, {}, {}]);
  });

  // The first entry of an empty list is undefined, as is the city. The choice falls back to a
  // blank model, and the request then carries '' instead of undefined.
  test('a province without cities leaves no city chosen', () => {
    const logic = new RegistLogic();
    logic.chooseCity(CityModel.fromJson({ data: [] }).data[0], undefined);
    expect([logic.chosenCity.cityId, logic.chosenCity.cityName]).toEqual([undefined, undefined]);
    expect(logic.combineParams().city_id).toBe('');
  });
});

// The exact list of masked keys matters both ways: a newly masked parameter fails the test just as
// a forgotten one does.
test('the trace of the application masks the identity and card numbers, the password and the SMS code', () => {
  const logic = filled({
    schoolName: '一中',
    studentNumber: 'S1',
    idName: '张三',
    idNumber: '110101199003070011',
    bankAccountName: '张三',
    bankName: '工商银行',
    bankCardNumber: '6222020200112233445',
    branchName: '城东支行',
    userName: 'zhang',
  });
  const params = logic.combineParams();
  expect(Object.keys(params)).toHaveLength(19);
  const masked = maskSecrets(params) as Record<string, string>;
  expect(Object.keys(masked).filter((k) => masked[k] === MASK)).toEqual(['id_number', 'account', 'passwd', 'sms_code']);
  // Here the parameters are nested as a JSON string under another key, so masking by top-level key
  // alone would let the numbers through.
  expect(JSON.stringify(maskSecrets({ data: JSON.stringify(params) }))).not.toMatch(/6222020200112233445|110101199003070011/);
});
