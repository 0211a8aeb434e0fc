/*
 * Checks the upgrade logic without rendering: the version comparison, the check that decides
 * whether to offer a release, and the state behind the dialog's download. The check runs against a
 * served answer and a spied device version, with the handler's callback collecting the records it
 * would show. The download tests capture the callbacks given to `appUpdate.start` and call them by
 * hand, so each report arrives exactly when the test wants it.
 */
import { installFakeUi } from '../../../../test/fakes/ui';
import { serveAnswers, type Reply } from '../../../../test/fake_server_answers';
import { resetServices } from '../../../../test/reset_services';
import { AppData } from '../../../config/app_data';
import { AppVersionModel } from '../../../model/app_version_model';
import { appUpdate, type AppUpdateEvents } from '../../../platform/app_update';
import { device } from '../../../platform/device';
import { isNewerRelease, UpgradeDialogState, UpgradeVersionHandler } from './upgrade_version_handler';

describe('which release is newer', () => {
  // Segments compare as numbers from the left, so 1.3.0 beats 1.2.10 at 3 against 2, and a missing
  // segment is 0, which makes 2.0.0 equal to 2.0. An unreadable remote such as 1.x.0 counts as 0,
  // while an unreadable local such as 1.0.0-beta refuses every release.
  test.each([
    ['1.1.0', '1.0.9', true],
    ['1.3.0', '1.2.10', true],
    ['1.2.10', '1.3.0', false],
    ['1.9.9', '2.0', false],
    ['2.0.1', '2.0', true],
    ['2.0.0', '2.0', false],
    ['1.0.0', '1.0.0', false],
    ['', '1.0.0', false],
    [undefined, '1.0.0', false],
    ['1.x.0', '1.0.0', false],
    ['2.0.0', '', false],
    ['2.0.0', 'dev', false],
    ['1.0.1', '1.0.0-beta', false],
  ])('remote %p against local %p: %p', (remote, local, newer) => {
    expect(isNewerRelease(remote, local)).toBe(newer);
  });
});

describe('the check at home start', () => {
  // By default a release that passes every condition against local 1.0.9; each case spoils one
  // value.
  const latest = (values: Record<string, unknown> = {}) => ({
    apk_staff_version: '1.1.0',
    apk_staff_download: 'https://dl.example.com/rider.apk',
    ...values,
  });
  const release = (values?: Record<string, unknown>): Reply => ['0', '', latest(values)];

  beforeEach(async () => {
    await resetServices();
    installFakeUi();
  });
  afterEach(() => jest.restoreAllMocks());

  // The device spy is set before `AppData` is reset, so that the version the handler awaits is
  // `local`. The result is final on return, because the whole check is awaited.
  async function check(answer: Reply, local = '1.0.9'): Promise<AppVersionModel[]> {
    jest.spyOn(device, 'appVersion').mockResolvedValue(local);
    AppData.resetForTest();
    serveAnswers({ 'magic/appver': () => answer });
    const shown: AppVersionModel[] = [];
    await new UpgradeVersionHandler((r) => shown.push(r))._getVersionData();
    return shown;
  }

  // The error answer carries a valid newer release, so only its code can stop the offer. A missing
  // remote version falls back to '0', which is older than 1.0.9.
  test.each<[string, number, Reply]>([
    ['a newer release', 1, release()],
    ['an error answer', 0, ['1', 'x', latest()]],
    ['an empty package address', 0, release({ apk_staff_download: '' })],
    ['a package address that is not http(s)', 0, release({ apk_staff_download: 'file:///sdcard/x.apk' })],
    ['a missing remote version', 0, release({ apk_staff_version: undefined })],
  ])('%s: %p dialogs', async (_name, count, answer) => {
    expect(await check(answer)).toHaveLength(count);
  });

  test('the local version is awaited, and an unknown one offers nothing', async () => {
    let resolve!: (v: string) => void;
    jest.spyOn(device, 'appVersion').mockReturnValue(new Promise((r) => (resolve = r)));
    AppData.resetForTest();
    serveAnswers({ 'magic/appver': () => release() });
    const shown: AppVersionModel[] = [];
    const done = new UpgradeVersionHandler((r) => shown.push(r))._getVersionData();
    // A turn of the timer lets the served answer get through, leaving the handler waiting for the
    // local version alone.
    await new Promise((r) => setTimeout(r, 0));
    expect(shown).toHaveLength(0);
    resolve('1.0.0');
    await done;
    expect(shown).toHaveLength(1);

    // An empty local version has no segments, so nothing counts as newer.
    expect(await check(release(), '')).toHaveLength(0);
  });
});

describe('the download', () => {
  let events: AppUpdateEvents[];
  let removed: number;
  let ui: ReturnType<typeof installFakeUi>;

  beforeEach(() => {
    ui = installFakeUi();
    events = [];
    removed = 0;
    // `start` returns at once and reports nothing by itself; `removed` shows how often the
    // subscription was given back.
    jest.spyOn(appUpdate, 'start').mockImplementation((_url, e) => {
      events.push(e);
      return { remove: () => void removed++ };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const dialog = (forced: boolean) =>
    new UpgradeDialogState(
      AppVersionModel.fromJson({ apk_staff_force_update: forced ? '1' : '0', apk_staff_download: 'https://dl.example.com/a.apk' }),
    );

  test('an optional release: the first progress shows the bar and the toast once; progress is clamped', () => {
    const state = dialog(false);
    state.startDownload();
    // The second call returns early because a subscription is already held, so a double tap starts
    // one download.
    state.startDownload();
    expect(events).toHaveLength(1);
    expect(state.isDownloading).toBe(false);
    events[0].onProgress(0.25);
    expect([state.isDownloading, state.percent]).toEqual([true, 0.25]);
    // Reports are limited to the range 0 to 1: 1.7 becomes 1 and -3 becomes 0.
    events[0].onProgress(1.7);
    expect(state.percent).toBe(1);
    events[0].onProgress(-3);
    expect(state.percent).toBe(0);
    // `isDownloading` stays true after the first report, so the later two do not repeat the toast.
    expect(ui.toasts).toEqual(['后台更新下载提示']);
  });

  test('a forced release shows no background toast', () => {
    const state = dialog(true);
    state.startDownload();
    events[0].onProgress(0.5);
    expect(state.isDownloading).toBe(true);
    expect(ui.toasts).toEqual([]);
  });

  test('after an error the button shows again and starts a new download', () => {
    const state = dialog(true);
    state.startDownload();
    events[0].onProgress(0.4);
    events[0].onError('磁盘已满');
    expect(ui.toasts).toEqual(['下载失败： 磁盘已满']);
    expect([state.isDownloading, state.listening, removed]).toEqual([false, false, 1]);
    // The old callbacks can still be called after removal; with no subscription held, the report
    // is dropped and the bar does not come back.
    events[0].onProgress(0.6);
    expect(state.isDownloading).toBe(false);
    state.startDownload();
    expect(events).toHaveLength(2);
  });

  test('closing stops listening and resets; a later report changes nothing', () => {
    const state = dialog(false);
    state.startDownload();
    events[0].onProgress(0.3);
    state.stopDownload();
    // `stopDownload` clears the same values as a failure does, but shows no message.
    expect([state.isDownloading, state.percent, state.listening, removed]).toEqual([false, 0, false, 1]);
    events[0].onProgress(0.9);
    expect(state.isDownloading).toBe(false);
  });
});
