/*
 * Drives the date sheet inside the shared UI host and checks when its callback runs relative to
 * closing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { withUiHost } from '../../../test/ui_host_harness';


import type { DateFilterData } from '../../model/small_records';
import { uiStore } from '../ui_store';
import { showCalendarDialog } from './calendar_dialog';

withUiHost({ now: new Date(2026, 2, 15, 9) });

test('the sheet hands the choice over first and then closes; a dismissal hands nothing', () => {
  const chosen: [DateFilterData, number][] = [];
  // Records how many dialogs are open at the moment of the callback: 1 means the sheet had not
  // closed yet.
  act(() => showCalendarDialog((d) => chosen.push([d, uiStore.dialogs.length])));
  expect(screen.getByText('选择日期')).toBeTruthy();
  fireEvent.press(screen.getByText('昨日'));
  expect(chosen.map(([d, open]) => [d.title, open])).toEqual([['昨日', 1]]);
  expect(uiStore.dialogs).toHaveLength(0);

  // The 0 is never compared; only the unchanged length of 1 matters below.
  act(() => showCalendarDialog((d) => chosen.push([d, 0])));
  fireEvent.press(screen.getByRole('button', { name: '关闭' }));
  expect(uiStore.dialogs).toHaveLength(0);
  expect(chosen).toHaveLength(1);
});
