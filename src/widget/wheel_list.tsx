/*
 * Draws a scrollable column of equal rows and turns a scroll offset into a row index. Scroll
 * events restart a short timer; when it runs out, the last offset is rounded to a row, the wheel
 * is aligned to it, and the parent hears of it if the row differs from the last settled one. Taps
 * skip the wait, and the imperative handle moves the wheel silently. The highlight follows the
 * parent's `selectedIndex`, not the scroll position.
 */
import { Palette } from '../config/palette';
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export interface WheelListHandle {
  /** Shows the row without animation; reports nothing. */
  jumpTo(index: number): void;
}

/**
 * The quiet time after the last scroll event before the wheel counts as stopped.
 */
const SETTLE_MS = 120;

/**
 * A wheel of fixed-height rows with the chosen row in the middle. It reports
 * the row it settles on once scrolling has stopped; a tap on a row turns the
 * wheel to it.
 */
export function WheelList({
  rows,
  selectedIndex,
  onSelected,
  height,
  rowHeight = 50,
  emptyText,
  label,
  ref,
}: {
  rows: string[];
  selectedIndex: number;
  onSelected: (index: number) => void;
  height: number;
  rowHeight?: number;
  emptyText?: string;
  label?: string;
  ref?: Ref<WheelListHandle>;
}) {
  const scroll = useRef<ScrollView>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The row last reported or jumped to, kept in a ref so that changing it draws nothing anew. A
  // later `selectedIndex` changes the highlight only; `jumpTo` is what moves the wheel.
  const settled = useRef(selectedIndex);
  // Padding above and below that lets the first and last rows reach the middle: height 250 with
  // rows of 50 gives 100, so offset i * rowHeight centres row i.
  const inset = Math.max(0, (height - rowHeight) / 2);

  useImperativeHandle(ref, () => ({
    jumpTo(index: number) {
      // Set before scrolling, so the scroll events that follow settle on a known row and report
      // nothing.
      settled.current = index;
      scroll.current?.scrollTo({ y: index * rowHeight, animated: false });
    },
  }));

  useEffect(() => () => clearTimeout(timer.current), []);

  const settle = (offset: number) => {
    if (rows.length === 0) return;
    // With rows of 50, offset 130 gives 2.6 and so row 3. The clamp covers a pull past either end:
    // with 5 rows, offset 260 rounds to 5 and becomes 4.
    const index = Math.min(rows.length - 1, Math.max(0, Math.round(offset / rowHeight)));
    // Within half a unit the wheel counts as aligned, so the events of this correcting scroll
    // don't set off another one.
    if (Math.abs(offset - index * rowHeight) > 0.5) {
      scroll.current?.scrollTo({ y: index * rowHeight, animated: true });
    }
    if (index !== settled.current) {
      settled.current = index;
      onSelected(index);
    }
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = e.nativeEvent.contentOffset.y;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => settle(offset), SETTLE_MS);
  };

  return (
    <View style={{ height }} accessibilityLabel={label}>
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        snapToInterval={rowHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingVertical: inset }}
      >
        {rows.length === 0 && emptyText !== undefined ? (
          <View style={[styles.row, { height: rowHeight }]}>
            <Text style={[styles.text, styles.empty]}>{emptyText}</Text>
          </View>
        ) : (
          rows.map((text, i) => (
            <Pressable
              key={i}
              accessibilityRole="button"
              accessibilityState={{ selected: i === selectedIndex }}
              style={[styles.row, { height: rowHeight }]}
              onPress={() => {
                // Drops the pending settle, whose older offset could pull the wheel back from the
                // tapped row.
                clearTimeout(timer.current);
                scroll.current?.scrollTo({ y: i * rowHeight, animated: true });
                // Reports the tapped row at once, without waiting for the animation.
                settle(i * rowHeight);
              }}
            >
              <Text style={[styles.text, i === selectedIndex ? styles.chosen : undefined]}>
                {text}
              </Text>
            </Pressable>
          ))
        )}
      </ScrollView>
      <View pointerEvents="none" style={[styles.band, { top: inset, height: rowHeight }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18, color: Palette.black },
  chosen: { fontWeight: 'bold', color: '#2196F3' },
  empty: { color: Palette.textHint },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
  },
});
