import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { SheetDrag, type SheetSizes } from './sheet_drag';

export type { SheetSizes } from './sheet_drag';

/**
 * A sheet standing at the bottom of its parent whose height the rider drags
 * between `min` and `max` (no snapping), from anywhere on it. Its content
 * scrolls inside once the sheet is at `max`; pulled down while the content is
 * at its top, the sheet lowers again. New limits clamp the current height.
 */
export function DraggableSheet({
  available,
  sizes,
  children,
  onScroll,
  testID,
  style,
}: {
  /** The parent's height in points. */
  available: number;
  sizes: SheetSizes;
  children: ReactNode;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const [height] = useState(() => new Animated.Value(sizes.initial * available));
  // The content scrolls only while the sheet stands at its largest size.
  const [scrollEnabled, setScrollEnabled] = useState(() => sizes.initial >= sizes.max);
  // What the gestures read; kept outside React's state since it changes with every move.
  const [sheet] = useState(() => {
    const drag = new SheetDrag(sizes, available, (size, enabled) => {
      height.setValue(size * drag.available);
      setScrollEnabled(enabled);
    });
    // The content's own scrolling runs beside the sheet's drag, each taking its share.
    const native = Gesture.Native();
    const pan = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetY([-6, 6])
      .failOffsetX([-20, 20])
      .simultaneousWithExternalGesture(native)
      .onStart((e) => drag.begin(e.translationY))
      .onUpdate((e) => drag.move(e.translationY))
      .onFinalize(() => drag.end());
    return { drag, native, pan };
  });

  useEffect(() => {
    sheet.drag.setLimits({ min: sizes.min, max: sizes.max, available });
  }, [available, sizes.min, sizes.max, sheet]);

  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    sheet.drag.setOffset(e.nativeEvent.contentOffset.y);
    onScroll?.(e);
  };
  // A mouse wheel in the browser moves the sheet as a drag does.
  const wheel =
    Platform.OS === 'web' ? { onWheel: (e: { deltaY: number }) => void sheet.drag.wheel(e.deltaY) } : undefined;

  return (
    <Animated.View style={[styles.sheet, style, { height }]}>
      <GestureDetector gesture={sheet.pan}>
        <View style={styles.body} {...wheel}>
          <GestureDetector gesture={sheet.native}>
            <ScrollView
              testID={testID}
              scrollEnabled={scrollEnabled}
              bounces={false}
              overScrollMode="never"
              scrollEventThrottle={16}
              onScroll={handleScroll}
              style={styles.scroll}
            >
              {children}
            </ScrollView>
          </GestureDetector>
        </View>
      </GestureDetector>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  body: { flex: 1 },
  scroll: { backgroundColor: 'transparent' },
});
