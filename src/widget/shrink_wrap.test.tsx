/*
 * Tests the line-limited wrap twice: first the layout as a pure function of sizes, constraints and
 * options, then the component with layout events fired by hand. The table runs each case at a
 * maximum width of 100, with gaps of 8 between children and 5 between rows. The component test
 * covers what the function cannot: measuring, hiding and reporting the row count.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ShrinkWrap, shrinkWrapLayout, type ShrinkWrapOptions, type Size } from './shrink_wrap';

/**
 * Most cases turn on widths alone, so the height defaults to 20; a second row then starts at 20 +
 * 5 = 25.
 */
const box = (width: number, height = 20): Size => ({ width, height });
const base: ShrinkWrapOptions = { spacing: 8, runSpacing: 5, maxLines: 0 };

describe('shrinkWrapLayout', () => {
  // `rows` counts what all children need, even past the limit. `xs` is compared for shown children
  // only, while `ys` has an entry for each child, 0 for a cut one.
  it.each<[string, Size[], Partial<ShrinkWrapOptions>, { size: Size; rows: number; xs: number[]; ys: number[]; shown?: boolean[] }]>([
    ['no children', [], {}, { size: box(0, 0), rows: 0, xs: [], ys: [] }],
    // 40 + 8 + 52 = 100: exactly fills the rest of the row.
    ['a child that exactly fills the row', [box(40), box(52)], {}, { size: box(100, 20), rows: 1, xs: [0, 48], ys: [0, 0] }],
    ['one point too wide breaks', [box(40), box(53)], {}, { size: box(53, 45), rows: 2, xs: [0, 0], ys: [0, 25] }],
    ['a child wider than the row stands alone', [box(30), box(150), box(30)], {}, { size: box(100, 70), rows: 3, xs: [0, 0, 0], ys: [0, 25, 50] }],
    [
      'line limit 2 of 4 rows',
      [box(60), box(60, 30), box(60), box(60), box(60)],
      { maxLines: 2 },
      { size: box(60, 55), rows: 5, xs: [0, 0, 0, 0, 0], ys: [0, 25, 0, 0, 0], shown: [true, true, false, false, false] },
    ],
    ['no limit at 0', [box(60), box(60), box(60)], { maxLines: 0 }, { size: box(60, 70), rows: 3, xs: [0, 0, 0], ys: [0, 25, 50] }],
    ['no limit below 0', [box(60), box(60)], { maxLines: -1 }, { size: box(60, 45), rows: 2, xs: [0, 0], ys: [0, 25] }],
    // Rows fill from the component's right edge; loose constraints make it as wide as its widest row.
    ['right to left', [box(30), box(30), box(30), box(30)], { rtl: true }, { size: box(68, 45), rows: 2, xs: [38, 0, 38, 0], ys: [0, 0, 25, 25] }],
  ])('%s', (_, sizes, options, expected) => {
    // No minimum width is given, so the result is as wide as its widest row, but at most 100: a
    // child 150 wide still gives 100. Right to left, two children of 30 make a row of 68 and stand
    // at 68 - 30 = 38 and 38 - 8 - 30 = 0.
    const layout = shrinkWrapLayout(sizes, { maxWidth: 100 }, { ...base, ...options });
    expect(layout.size).toEqual(expected.size);
    expect(layout.totalRowCount).toBe(expected.rows);
    const shown = layout.children.map((c) => c.shown);
    expect(shown).toEqual(expected.shown ?? sizes.map(() => true));
    const placed = layout.children.filter((c) => c.shown);
    expect(placed.map((c) => c.x)).toEqual(expected.xs.slice(0, placed.length));
    expect(layout.children.map((c) => (c.shown ? c.y : 0))).toEqual(expected.ys);
  });

  it('cut children are zero-sized and the total row count ignores the limit', () => {
    // Two of these need 60 + 8 + 60 = 128 points, more than 100, so each child takes a row of its
    // own.
    const sizes = [box(60), box(60), box(60), box(60)];
    const limited = shrinkWrapLayout(sizes, { maxWidth: 100 }, { ...base, maxLines: 2 });
    expect(limited.children.slice(2).map((c) => [c.width, c.height])).toEqual([
      [0, 0],
      [0, 0],
    ]);
    const open = shrinkWrapLayout(sizes, { maxWidth: 100 }, { ...base, maxLines: 0 });
    expect([limited.totalRowCount, open.totalRowCount]).toEqual([4, 4]);
    expect(open.size.height).toBe(4 * 20 + 3 * 5);
  });

  it('brings the size within the constraints', () => {
    // Without children the size falls back to the minimums instead of 0.
    expect(shrinkWrapLayout([], { minWidth: 100, maxWidth: 100, minHeight: 10 }, base).size).toEqual(box(100, 10));
    // The width is raised to 100 before placing, so the child starts from that right edge: 100 -
    // 30 = 70.
    expect(shrinkWrapLayout([box(30)], { minWidth: 100, maxWidth: 100 }, { ...base, rtl: true }).children[0].x).toBe(70);
  });
});

/** The nearest host view above `el` that listens to its layout. */
function laidOutAbove(el: ReactTestInstance): ReactTestInstance {
  // Starts at the parent, so calling it on a cell finds the wrap around it. Components are passed
  // over because only host elements have a string as their type.
  let p = el.parent;
  while (p && !(typeof p.type === 'string' && p.props.onLayout)) p = p.parent;
  return p!;
}

describe('ShrinkWrap', () => {
  it('reports the total row count and hides the children past the limit', () => {
    const onTotalRowCount = jest.fn();
    render(
      <ShrinkWrap spacing={8} runSpacing={5} maxLines={1} onTotalRowCount={onTotalRowCount}>
        {['超时', '态度差', '餐品洒漏'].map((t) => (
          <View key={t} testID={t}>
            <Text>{t}</Text>
          </View>
        ))}
      </ShrinkWrap>,
    );
    // The cells are hidden from accessibility until every size is known, and a plain query would
    // not find them.
    const cell = (t: string) => laidOutAbove(screen.getByTestId(t, { includeHiddenElements: true }));
    // The wrap's own width comes first: until it and each child's size are known, nothing is
    // placed and no count is reported.
    fireEvent(laidOutAbove(cell('超时')), 'layout', { nativeEvent: { layout: { width: 100, height: 0 } } });
    for (const t of ['超时', '态度差', '餐品洒漏']) {
      fireEvent(cell(t), 'layout', { nativeEvent: { layout: { width: 45, height: 20 } } });
    }
    // Two children fill 45 + 8 + 45 = 98 of 100 points and the third needs a second row. The count
    // is 2 although only one row is shown.
    expect(onTotalRowCount).toHaveBeenLastCalledWith(2);
    expect(cell('餐品洒漏').props.style.opacity).toBe(0);
    // The second child stands after the first and one gap: 45 + 8 = 53.
    expect(cell('态度差').props.style).toMatchObject({ left: 53, top: 0, opacity: 1 });
  });
});
