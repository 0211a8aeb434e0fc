import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, type PanGesture } from 'react-native-gesture-handler';

import { screenHeight } from '../common/screen';
import { useNativeDriver } from './anim';
import { Barrier } from './layer_frames';

// Apart from the light layer frames: the gesture library stays off the start path until a sheet opens.
const SLIDE_MS = 250;
const DRAG_CLOSE_DISTANCE = 100;

const SheetDragContext = createContext<PanGesture | undefined>(undefined);

/**
 * The part of a sheet that a drag moves when the sheet is dragged only by its
 * handle (`dragByHandle`); elsewhere, or in no such sheet, it is a plain view.
 */
export function SheetDragHandle({ children }: { children: ReactNode }) {
  const drag = useContext(SheetDragContext);
  const view = <View collapsable={false}>{children}</View>;
  return drag ? <GestureDetector gesture={drag}>{view}</GestureDetector> : view;
}

/**
 * A sheet that rises from the bottom over the barrier. With `onDragClose` a
 * downward drag of 100 points (or a fling) closes it: a drag anywhere on the
 * sheet, or with `dragByHandle` only on its `SheetDragHandle`, so that lists
 * scrolling inside the sheet keep their own downward drags.
 */
export function BottomSheetFrame({
  children,
  onBarrierTap,
  onDragClose,
  dragByHandle = false,
  style,
}: {
  children: ReactNode;
  onBarrierTap?: () => void;
  onDragClose?: () => void;
  dragByHandle?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const [offset] = useState(() => new Animated.Value(screenHeight()));
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver }).start();
  }, [offset]);

  const drag = onDragClose
    ? Gesture.Pan()
        .withTestId('sheet-drag')
        .runOnJS(true)
        .activeOffsetY(12)
        .failOffsetX([-20, 20])
        .onUpdate((e) => offset.setValue(Math.max(0, e.translationY)))
        .onEnd((e) => {
          if (e.translationY > DRAG_CLOSE_DISTANCE || e.velocityY > 700) {
            onDragClose();
          } else {
            Animated.timing(offset, { toValue: 0, duration: 150, useNativeDriver }).start();
          }
        })
    : undefined;

  const sheet = (
    <Animated.View
      role="dialog"
      aria-modal
      style={[styles.sheet, style, { transform: [{ translateY: offset }] }]}
    >
      <SheetDragContext.Provider value={dragByHandle ? drag : undefined}>{children}</SheetDragContext.Provider>
    </Animated.View>
  );

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Barrier onTap={onBarrierTap} />
      <View style={styles.sheetArea} pointerEvents="box-none">
        {drag && !dragByHandle ? <GestureDetector gesture={drag}>{sheet}</GestureDetector> : sheet}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheetArea: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  sheet: { maxHeight: '100%', backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
