/*
 * Gives dialogs and sheets their shared parts: a dimmed barrier, a fading card frame, safe area
 * insets and access to the layer's close function. A layer's content is wrapped in the close
 * provider, and views inside fetch the function through the hook instead of having it passed down.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { useNativeDriver } from './anim';
import type { CloseLayer } from './ui_store';

/**
 * The undefined default lets useCloseLayer tell a view outside any layer and throw at once.
 */
const LayerCloseContext = createContext<CloseLayer | undefined>(undefined);

export const LayerCloseProvider = LayerCloseContext.Provider;

/** The close function of the dialog or sheet this view is drawn in. */
export function useCloseLayer(): CloseLayer {
  const close = useContext(LayerCloseContext);
  if (!close) throw new Error('useCloseLayer outside a dialog or sheet');
  return close;
}

const NO_INSETS: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * Reads the context directly and falls back to zeros, because the library's own hook throws when
 * there is no provider.
 */
export function useInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

export const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

function useFadeIn(duration: number): Animated.Value {
  // Kept in state so that a redraw continues the same fade; a new value on each draw would start
  // again from 0.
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
  // Takes the same 150 ms as the barrier, so card and dimming appear together. The box-none
  // wrappers below let taps beside the card through to the barrier.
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

