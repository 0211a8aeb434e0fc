import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, type PanGesture } from 'react-native-gesture-handler';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { screenHeight } from '../common/screen';
import { useNativeDriver } from './anim';
import type { CloseLayer } from './ui_store';

const LayerCloseContext = createContext<CloseLayer | undefined>(undefined);

export const LayerCloseProvider = LayerCloseContext.Provider;

/** The close function of the dialog or sheet this view is drawn in. */
export function useCloseLayer(): CloseLayer {
  const close = useContext(LayerCloseContext);
  if (!close) throw new Error('useCloseLayer outside a dialog or sheet');
  return close;
}

const NO_INSETS: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

export function useInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

export const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

function useFadeIn(duration: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(value, { toValue: 1, duration, useNativeDriver }).start();
  }, [value, duration]);
  return value;
}

/** The dimmed area behind a dialog; a tap on it runs onTap when given. */
export function Barrier({ onTap, style }: { onTap?: () => void; style?: StyleProp<ViewStyle> }) {
  const opacity = useFadeIn(150);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }, style]}>
      <Pressable
        testID="barrier"
        accessible={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER_COLOR }]}
        onPress={onTap}
      />
    </Animated.View>
  );
}

/** A dialog card centred (or at the top) over the barrier. */
export function DialogFrame({
  children,
  onBarrierTap,
  position = 'center',
}: {
  children: ReactNode;
  onBarrierTap?: () => void;
  position?: 'center' | 'top';
}) {
  const opacity = useFadeIn(150);
  const insets = useInsets();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Barrier onTap={onBarrierTap} />
      <View
        pointerEvents="box-none"
        style={[
          StyleSheet.absoluteFill,
          position === 'center'
            ? { justifyContent: 'center' }
            : { justifyContent: 'flex-start', paddingTop: insets.top + 10 },
        ]}
      >
        <Animated.View role="dialog" aria-modal style={{ opacity }}>
          {children}
        </Animated.View>
      </View>
    </View>
  );
}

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
