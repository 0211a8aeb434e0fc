/*
 * Drives the photo strip and the image picker behind it through the real UiHost and uiStore, with
 * only the platform picker and the permissions mocked. A test presses the add tile or calls
 * VeImagePicker directly, lets the pending promises settle, and then works the sheet, toast or
 * dialog that appears. Because the store is shared by the whole module, it is reset after each
 * test. The steps must alternate between a press and a flush, since each layer appears only after
 * asynchronous work.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { imagePicker } from '../platform/image_picker';
import { permissions } from '../platform/permissions';
import { CommonPhotoSelectShowView, PhotoStripState } from './common_photo_select_show_view';
import { UiHost } from './ui_host';
import { uiStore } from './ui_store';
import { VeImagePicker } from './ve_image_picker';

// Jest hoists this call above the imports, so the strip and VeImagePicker get the mock as well.
// The functions have no result of their own; each test sets what the picker returns.
jest.mock('../platform/image_picker', () => ({
  imagePicker: {
    takePhoto: jest.fn(),
    pickFromGallery: jest.fn(),
    readBytes: jest.fn(),
    fileName: jest.fn(),
  },
}));
jest.mock('../platform/permissions', () => ({
  permissions: { isGranted: jest.fn(), request: jest.fn(), openAppSettings: jest.fn() },
}));

const picker = jest.mocked(imagePicker);
const perms = jest.mocked(permissions);

/**
 * Lets several chained promise steps finish inside act, so a permission check, a pick and the
 * resulting render are all done before the next query.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // clearAllMocks forgets recorded calls but keeps implementations. The test of a refused
  // permission sets this to false, and that answer would otherwise carry over into the tests after
  // it.
  perms.isGranted.mockResolvedValue(true);
});
afterEach(() => {
  // Resetting changes state that the mounted host observes, hence act. Without it an open sheet or
  // toast would still be in the store for the next test.
  act(() => uiStore.reset());
  jest.useRealTimers();
});

/**
 * UiHost draws the sheets, dialogs and toasts, so without it nothing opened through the store
 * could be found. The node is left out where a test calls the picker directly.
 */
function mount(node?: ReactNode) {
  render(
    <>
      {node}
      <UiHost />
    </>,
  );
}

describe('the photo strip', () => {
  // Goes through one whole pick: the first flush brings up the source sheet, the second delivers
  // the path to the strip. It needs the add tile on screen, so it can't be called once five photos
  // are there.
  async function addFromGallery(path: string) {
    picker.pickFromGallery.mockResolvedValueOnce(path);
    fireEvent.press(screen.getByText('最多5张'));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: '相册' }));
    await flush();
  }

  test('hides the add tile at the fifth photo and shows it again after a removal', async () => {
    const changes: string[][] = [];
    mount(<CommonPhotoSelectShowView onChange={(paths) => changes.push(paths)} />);
    // Four photos, two of them with the same path, leave the tile visible; the fifth one hides it.
    // The duplicate also prepares the removal below.
    for (const p of ['a.jpg', 'b.jpg', 'a.jpg', 'c.jpg']) await addFromGallery(`/p/${p}`);
    expect(screen.getByText('最多5张')).toBeTruthy();
    await addFromGallery('/p/d.jpg');
    expect(screen.queryByText('最多5张')).toBeNull();
    expect(changes.at(-1)).toEqual(['/p/a.jpg', '/p/b.jpg', '/p/a.jpg', '/p/c.jpg', '/p/d.jpg']);

    // The first of two equal paths goes; the other stays.
    fireEvent.press(screen.getByRole('button', { name: '删除照片1' }));
    expect(changes.at(-1)).toEqual(['/p/b.jpg', '/p/a.jpg', '/p/c.jpg', '/p/d.jpg']);
    expect(screen.getByText('最多5张')).toBeTruthy();
  });

  test('a double tap opens one source sheet; the strip takes no sixth photo', async () => {
    const changes: string[][] = [];
    const state = new PhotoStripState((paths) => changes.push(paths));
    // Six adds produce five paths and five callbacks: the refused one doesn't report a change
    // either.
    for (const p of ['1', '2', '3', '4', '5', '6']) state.add(`/p/${p}.jpg`);
    expect(state.paths).toHaveLength(5);
    expect(changes).toHaveLength(5);

    mount(<CommonPhotoSelectShowView onChange={() => {}} />);
    fireEvent.press(screen.getByText('最多5张'));
    // Pressed before any flush, so the first pick is still pending and the guard has to drop this
    // one.
    fireEvent.press(screen.getByText('最多5张'));
    await flush();
    expect(screen.getAllByRole('button', { name: '相册' })).toHaveLength(1);
    // Closed without a choice, the tile opens a sheet again.
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    // The guard is released only when the cancelled pick's promise settles. Without this flush the
    // next press could still be swallowed.
    await flush();
    fireEvent.press(screen.getByText('最多5张'));
    await flush();
    expect(screen.getAllByRole('button', { name: '相册' })).toHaveLength(1);
  });

  test('a change goes to the callback of the latest render', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const view = render(
      <>
        <CommonPhotoSelectShowView onChange={first} />
        <UiHost />
      </>,
    );
    // Rerendering the same tree keeps the component and its PhotoStripState, which was built with
    // the first callback. Only the effect that swaps the callback can make this test pass.
    view.rerender(
      <>
        <CommonPhotoSelectShowView onChange={latest} />
        <UiHost />
      </>,
    );
    await addFromGallery('/p/a.jpg');
    expect(latest).toHaveBeenCalledWith(['/p/a.jpg']);
    expect(first).not.toHaveBeenCalled();
  });

  test('nothing picked changes nothing', async () => {
    const onChange = jest.fn();
    mount(<CommonPhotoSelectShowView onChange={onChange} />);
    // Stands for a gallery closed without a picture; the cast is needed because the helper takes a
    // string.
    await addFromGallery(undefined as unknown as string);
    expect(screen.getByText('选取图片失败')).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('VeImagePicker.imageSelect', () => {
  beforeEach(() => mount());

  test('onlyCamera goes straight to the camera and never says "选取图片失败"', async () => {
    picker.takePhoto.mockResolvedValueOnce(undefined);
    const results: unknown[] = [];
    // Can be awaited directly because no source sheet opens that would wait for a tap. The
    // callback still gets one call, with undefined.
    await act(() => VeImagePicker.imageSelect((f) => results.push(f), { onlyCamera: true }));
    expect(results).toEqual([undefined]);
    expect(screen.queryByText('拍照')).toBeNull();
    expect(screen.queryByText('选取图片失败')).toBeNull();
  });

  test('a failing camera says "请检查相机权限"; the callback still hears of it', async () => {
    picker.takePhoto.mockRejectedValueOnce(new Error('no camera'));
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const results: unknown[] = [];
    let done = false;
    // Not awaited: the promise stays pending until a source is chosen, so waiting here would block
    // the test before it could press the button.
    act(() => void VeImagePicker.imageSelect((f) => results.push(f)).then(() => (done = true)));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: '拍照' }));
    await flush();
    expect(screen.getByText('请检查相机权限')).toBeTruthy();
    expect(results).toEqual([undefined]);
    expect(done).toBe(true);
  });

  test('a refused permission offers the settings and takes no picture', async () => {
    perms.isGranted.mockResolvedValue(false);
    perms.request.mockResolvedValue(false);
    await act(async () => {
      // The call resolves while the settings dialog is still on screen, which is why the button
      // can be pressed afterwards.
      expect(await VeImagePicker.imageGallery()).toBeUndefined();
    });
    expect(picker.pickFromGallery).not.toHaveBeenCalled();
    expect(screen.getByText('权限已被拒绝，前往应用设置开启')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '去设置' }));
    expect(perms.openAppSettings).toHaveBeenCalled();
  });

  test('closing the source sheet without a choice calls nothing', async () => {
    const onResult = jest.fn();
    let done = false;
    act(() => void VeImagePicker.imageSelect(onResult).then(() => (done = true)));
    await flush();
    // The promise must still be open while the sheet is up, because the strip's guard relies on it
    // to hold off a second tap.
    expect(done).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await flush();
    expect(screen.queryByText('相册')).toBeNull();
    expect(onResult).not.toHaveBeenCalled();
    // The choice is over: whoever waited for it may go on.
    expect(done).toBe(true);
  });
});
