import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

/** The sheet's sizes as fractions of the height it stands in. */
export interface SheetSizes {
  initial: number;
  min: number;
  max: number;
}

const clamp = (v: number, min: number, max: number) => Math.min(Math.max(v, min), Math.max(min, max));

/**
 * A sheet standing at the bottom of its parent whose height the rider drags
 * between `min` and `max` (no snapping). The content wraps the part that
 * drags it (its grab strip) with the function it is given; the rest scrolls
 * inside. New limits clamp the current height.
 */
export function DraggableSheet({
  available,
  sizes,
  children,
  style,
}: {
  /** The parent's height in points. */
  available: number;
  sizes: SheetSizes;
  children: (dragHandle: (node: ReactNode) => ReactNode) => ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const [height] = useState(() => new Animated.Value(sizes.initial * available));
  // What the gesture reads; kept outside React's state since it changes with every move.
  const [drag] = useState(() => {
    const state = { size: sizes.initial, start: sizes.initial, min: sizes.min, max: sizes.max, available };
    const gesture = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetY([-6, 6])
      .onStart(() => {
        state.start = state.size;
      })
      .onUpdate((e) => {
        if (state.available <= 0) return;
        state.size = clamp(state.start - e.translationY / state.available, state.min, state.max);
        height.setValue(state.size * state.available);
      });
    const update = (limits: { min: number; max: number; available: number }) => {
      Object.assign(state, limits);
      state.size = clamp(state.size, limits.min, limits.max);
      height.setValue(state.size * limits.available);
    };
    return { gesture, update };
  });

  useEffect(() => {
    drag.update({ min: sizes.min, max: sizes.max, available });
  }, [available, sizes.min, sizes.max, drag]);

  return (
    <Animated.View style={[styles.sheet, style, { height }]}>
      <View style={styles.body}>
        {children((node) => (
          <GestureDetector gesture={drag.gesture}>
            <View>{node}</View>
          </GestureDetector>
        ))}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  body: { flex: 1 },
});
