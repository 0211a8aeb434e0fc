/*
 * Types into the rendered introduction page and checks both the text the field keeps and the
 * counter under it. The cases centre on emoji, which are one character to the rider but two UTF-16
 * units.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { resetServices } from '../../../../test/reset_services';
import { Get } from '../../../common/get';
import { UserIntroPage } from './user_info_view';

beforeEach(() => resetServices());
afterEach(() => Get.deleteAll());

const emoji = (n: number) => '🛵'.repeat(n);

// Fifty emoji have a length of 100, yet must all stay. In the third case 49 + 2 makes 51
// characters, so one whole emoji goes and the counter stops at 50/50.
test.each([
  { name: '50 emoji are 50 characters', typed: emoji(50), kept: emoji(50), count: '50/50' },
  { name: 'a 51st character is refused', typed: 'a'.repeat(51), kept: 'a'.repeat(50), count: '50/50' },
  { name: 'an emoji past the limit is cut whole, never in half', typed: `${'字'.repeat(49)}${emoji(2)}`, kept: `${'字'.repeat(49)}${emoji(1)}`, count: '50/50' },
  { name: 'emoji inside the limit count once each', typed: `你好${emoji(3)}`, kept: `你好${emoji(3)}`, count: '5/50' },
])('the introduction: $name', ({ typed, kept, count }) => {
  render(<UserIntroPage />);
  const field = screen.getByLabelText('个人简介');
  // No native cut by UTF-16 units in front of ours.
  expect(field.props.maxLength).toBeUndefined();
  fireEvent.changeText(field, typed);
  expect(screen.getByLabelText('个人简介').props.value).toBe(kept);
  expect(screen.getByText(count)).toBeTruthy();
});
