/*
 * Renders the calendar view under a frozen clock and checks it through the day cells and the query
 * button's title. The open helper returns the array that collects what the view hands over, so a
 * test can tell a mere tap on a day from a finished choice.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { DateFilterData } from '../../model/small_records';
import { HotelCheckInCalendarView } from './hotel_check_in_calendar_view';

/**
 * Months count from 0, so this is 15 March. The time of 14:30 tells presets, which keep it, from
 * tapped days, which come back as midnight.
 */
const now = new Date(2026, 2, 15, 14, 30);

beforeEach(() => {
  // Must run before rendering, since the view reads the clock once, when it mounts.
  jest.useFakeTimers({ now });
});
afterEach(() => jest.useRealTimers());

function open(props: { start?: Date; end?: Date } = {}) {
  const chosen: DateFilterData[] = [];
  render(<HotelCheckInCalendarView {...props} onDateSelected={(d) => chosen.push(d)} />);
  // Lets timers queued by the first render run, inside act so that their state updates are applied
  // before the test looks at the cells.
  act(() => jest.runOnlyPendingTimers());
  return chosen;
}

const cell = (date: string) => screen.getByTestId(`day-${date}`);
/**
 * Undefined for a cell with neither marker, such as a day in the middle of a range.
 */
const label = (date: string) => within(cell(date)).queryByText(/开始|结束/)?.props.children;

test('opened without a range: today alone, marked "开始", one day', () => {
  open();
  expect(label('2026-03-15')).toBe('开始');
  expect(cell('2026-03-15').props.accessibilityState.selected).toBe(true);
  expect(cell('2026-03-14').props.accessibilityState.selected).toBe(false);
  expect(screen.getByText('查询1天')).toBeTruthy();
});

test('10 March then 5 March selects the six days; the query hands them over', () => {
  const chosen = open();
  fireEvent.press(cell('2026-03-10'));
  expect(screen.getByText('查询1天')).toBeTruthy();
  fireEvent.press(cell('2026-03-05'));
  // Five whole days lie between 5 and 10 March, and the count includes both ends: 5 + 1 = 6. The
  // earlier date becomes the start although it was tapped second.
  expect(screen.getByText('查询6天')).toBeTruthy();
  expect([label('2026-03-05'), label('2026-03-07'), label('2026-03-10')]).toEqual([
    '开始',
    undefined,
    '结束',
  ]);
  expect(cell('2026-03-07').props.accessibilityState.selected).toBe(true);
  fireEvent.press(screen.getByText('查询6天'));
  expect(chosen.map((c) => [c.title, c.start, c.end])).toEqual([
    ['查询6天', new Date(2026, 2, 5), new Date(2026, 2, 10)],
  ]);
  // A tap after a complete range starts a new one.
  fireEvent.press(cell('2026-03-12'));
  expect(screen.getByText('查询1天')).toBeTruthy();
});

test('days after today are struck through and ignore taps', () => {
  open();
  const number = within(cell('2026-03-16')).getByText('16');
  expect(number).toHaveStyle({ textDecorationLine: 'line-through', opacity: 0.5 });
  fireEvent.press(cell('2026-03-16'));
  // The start marker is still on today, so the tap on the 16th did not move the range.
  expect(label('2026-03-15')).toBe('开始');
  expect(within(cell('2026-03-14')).getByText('14')).not.toHaveStyle({
    textDecorationLine: 'line-through',
  });
});

test('a preset hands over its own title and dates, whatever was tapped', () => {
  const chosen = open();
  fireEvent.press(cell('2026-03-02'));
  fireEvent.press(screen.getByText('最近7天'));
  // The tap on 2 March handed over nothing; the single entry comes from the preset.
  expect(chosen).toHaveLength(1);
  expect([chosen[0].title, chosen[0].start, chosen[0].end]).toEqual([
    '最近7天',
    new Date(now.getTime() - 6 * 86_400_000),
    now,
  ]);
});

test('an earlier choice opens on its start month with that range', () => {
  // 28 November to 2 December: four days apart, so the title counts 5.
  open({ start: new Date(2025, 10, 28), end: new Date(2025, 11, 2) });
  expect(screen.getByText('十一月 2025')).toBeTruthy();
  expect([label('2025-11-28'), label('2025-12-02')]).toEqual(['开始', '结束']);
  expect(screen.getByText('查询5天')).toBeTruthy();
});

test('a single-day range from a preset is rounded on all four corners', () => {
  const yesterday = new Date(now.getTime() - 86_400_000);
  open({ start: yesterday, end: yesterday });
  expect(label('2026-03-14')).toBe('开始');
  // Climbs from the label to the element that carries the corner radii, so this depends on how
  // deeply the cell nests its text.
  const fill = within(cell('2026-03-14')).getByText('开始').parent!.parent!;
  expect(fill).toHaveStyle({ borderTopLeftRadius: 6, borderBottomRightRadius: 6 });
});

test('a first day without a last day rounds only its left corners', () => {
  open();
  fireEvent.press(cell('2026-03-10'));
  const fill = within(cell('2026-03-10')).getByText('开始').parent!.parent!;
  expect(fill).toHaveStyle({ borderTopLeftRadius: 6, borderBottomLeftRadius: 6 });
  expect(fill).not.toHaveStyle({ borderTopRightRadius: 6 });
  expect(fill).not.toHaveStyle({ borderBottomRightRadius: 6 });
});
