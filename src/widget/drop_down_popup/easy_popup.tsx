import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '../../config/palette';
import { useNativeDriver } from '../anim';
import { uiStore, type CloseLayer } from '../ui_store';

/** Anything that can tell where it stands on screen (a view's ref). */
export interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

export type PopupPanel = ReactNode | ((close: CloseLayer) => ReactNode);

const DIM_MS = 200;
const SLIDE_MS = 250;
/** Black at alpha 127 of 255. */
const DIM_OPACITY = 127 / 255;

function anchorBottom(anchor: { current: Measurable | null } | undefined): Promise<number> {
  const view = anchor?.current;
  if (!view) return Promise.resolve(0);
  return new Promise((resolve) => {
    try {
      view.measureInWindow((_x, y, _w, height) => resolve(Number.isFinite(y + height) ? y + height : 0));
    } catch {
      resolve(0);
    }
  });
}

/** The panel, sliding down from behind the anchor's bottom edge into place. */
function DropDownContainer({ children, top }: { children: ReactNode; top: number }) {
  const [offset] = useState(() => new Animated.Value(-10_000));
  const [height, setHeight] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (height === undefined) return;
    offset.setValue(-height);
    const slide = Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, easing: Easing.linear, useNativeDriver });
    slide.start();
    return () => slide.stop();
  }, [offset, height]);
  return (
    <View testID="popup-panel" pointerEvents="box-none" style={[styles.panelClip, { top }]}>
      <Animated.View
        onLayout={(e) => setHeight((h) => h ?? e.nativeEvent.layout.height)}
        // The panel's own background takes its taps, so they do not close the popup.
        onStartShouldSetResponder={() => true}
        style={{ transform: [{ translateY: offset }] }}
      >
        {children}
      </Animated.View>
    </View>
  );
}

function PopupPage({ bottom, close, children }: { bottom: number; close: CloseLayer; children: ReactNode }) {
  const [dim] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(dim, { toValue: DIM_OPACITY, duration: DIM_MS, easing: Easing.linear, useNativeDriver }).start();
  }, [dim]);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable testID="popup-outside" accessible={false} style={StyleSheet.absoluteFill} onPress={() => close()}>
        <Animated.View testID="popup-dim" style={[styles.dim, { top: bottom, opacity: dim }]} />
      </Pressable>
      <DropDownContainer top={bottom - 1}>{children}</DropDownContainer>
    </View>
  );
}

/** The drop-down popup: a panel under an anchor view over a dimmed rest of the screen. */
export const EasyPopup = {
  /**
   * Opens `panel` under `anchor`; a tap outside the panel or the back key
   * closes it. Resolves with the value the panel closes it with.
   */
  async show<T = unknown>(panel: PopupPanel, anchor?: { current: Measurable | null }): Promise<T | undefined> {
    const bottom = await anchorBottom(anchor);
    // Blurs the focused input, which closes the soft keyboard.
    Keyboard.dismiss();
    return uiStore.openLayer<T>((close) => (
      <PopupPage bottom={bottom} close={close}>
        {typeof panel === 'function' ? panel(close) : panel}
      </PopupPage>
    ));
  },
};

const styles = StyleSheet.create({
  dim: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: Palette.black },
  panelClip: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
