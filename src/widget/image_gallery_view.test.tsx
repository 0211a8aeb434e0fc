/*
 * Drives the gallery through the UI host to check its title, its ways of closing and how picture
 * addresses are sorted into network and local.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { withUiHost } from '../../test/ui_host_harness';


import { gallerySource, openImageGallery } from './image_gallery_view';
import { uiStore } from './ui_store';

withUiHost();

const five = [
  'https://img.example/1.jpg',
  '/data/2.jpg',
  'file:///data/3.jpg',
  'http://img.example/4.jpg',
  '/d/5.jpg',
];

test('opened at index 2 of five it shows "3 / 5"; settling on another page updates the title', () => {
  act(() => void openImageGallery(five, 2));
  expect(screen.getByText('3 / 5')).toBeTruthy();
  const pager = screen.UNSAFE_getByProps({ pagingEnabled: true });
  // The view divides the offset by the window's width, not by the measurement sent here. An offset
  // of 3000 over pages of 750 is index 4, shown as "5 / 5".
  fireEvent.scroll(pager, {
    nativeEvent: { contentOffset: { x: 4 * 750, y: 0 }, layoutMeasurement: { width: 750 } },
  });
  // The title changes only after scrolling has been quiet for 120 ms, so the clock must pass that
  // before the check.
  act(() => jest.advanceTimersByTime(200));
  expect(screen.getByText('5 / 5')).toBeTruthy();
});

test('a single picture shows 1 / 1; a tap on it closes the page, as does the back arrow', () => {
  act(() => void openImageGallery(['/data/only.jpg'], 0));
  expect(screen.getByText('1 / 1')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('/data/only.jpg'));
  expect(screen.queryByText('1 / 1')).toBeNull();
  act(() => void openImageGallery(five, 0));
  fireEvent.press(screen.getByRole('button', { name: '返回' }));
  // The back arrow has to remove the layer from the store, not just hide the page.
  expect(uiStore.dialogs).toHaveLength(0);
});

test.each([
  ['https://img.example/a.jpg', 'https://img.example/a.jpg', true],
  ['HTTP://img.example/a.jpg', 'HTTP://img.example/a.jpg', true],
  // Containing "http" does not make a local file a network picture.
  ['/storage/emulated/0/http_cache/a.jpg', 'file:///storage/emulated/0/http_cache/a.jpg', false],
  ['file:///data/user/0/https.jpg', 'file:///data/user/0/https.jpg', false],
  ['content://media/external/images/1', 'content://media/external/images/1', false],
  ['blob:http://localhost/1234', 'blob:http://localhost/1234', false],
])('%s loads from %s (network: %s)', (picture, uri, network) => {
  expect(gallerySource(picture)).toEqual({ uri, network });
});
