/*
 * Draws the two topmost overlays from uiStore: the blocking spinner and the text toasts. Both
 * layers are observers, so the calls re-exported here only change the store and the layers follow.
 * The spinner also keeps a local copy of its entry, because the store drops it at once while the
 * view still has to fade out. Toasts have no such copy and vanish with their entry.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../config/palette';
import { HEX } from '../common/common_func';
import { useNativeDriver } from './anim';
import { uiStore, type HudEntry } from './ui_store';

export { dismissAllToast, dismissHud, showHud, showToast } from './toast_calls';

const FADE_MS = 200;

/** The overlay over everything while a request runs: takes every tap, dims nothing. */
export const HudLayer = observer(function HudLayer() {
  // When several are open the last one is drawn; removing it brings back the one before.
  const hud = uiStore.huds.length > 0 ? uiStore.huds[uiStore.huds.length - 1] : undefined;
  // Trails behind the store: during the fade-out hud is already undefined while shown still
  // supplies the title. Touches are let through from that moment on, not just after the fade.
  const [shown, setShown] = useState<HudEntry | undefined>(hud);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (hud) {
      setShown(hud);
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver }).start();
    } else {
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver }).start(({ finished }) => {
        // A spinner shown during the fade starts a new animation on the same value, which ends
        // this one with finished false. Without the check the new spinner would be cleared by the
        // old fade.
        if (finished) setShown(undefined);
      });
    }
  }, [hud, opacity]);

  if (!shown) return null;
  return (
    <View
      testID="hud"
      style={[StyleSheet.absoluteFill, styles.center]}
      pointerEvents={hud ? 'auto' : 'none'}
      onStartShouldSetResponder={() => true}
    >
      <Animated.View style={[styles.hudBox, { opacity }]}>
        <ActivityIndicator size={50} color={Palette.white} accessibilityLabel="加载中" />
        {shown.title ? <Text style={styles.hudTitle}>{shown.title}</Text> : null}
      </Animated.View>
    </View>
  );
});

/**
 * Shows at most the last three entries, so of four toasts the first is left out though it stays in
 * the store. The area ignores touches, and the screen beneath remains usable.
 */
export const ToastLayer = observer(function ToastLayer() {
  if (uiStore.toasts.length === 0) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.toastArea]} pointerEvents="none">
      {uiStore.toasts.slice(-3).map((toast) => (
        <View key={toast.id} style={styles.toast}>
          <Text style={styles.toastText} accessibilityRole="alert">
            {toast.text}
          </Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  hudBox: {
    minWidth: 150,
    minHeight: 150,
    paddingHorizontal: 20,
    paddingVertical: 30,
    borderRadius: 16,
    backgroundColor: HEX('000000', 0.54),
    alignItems: 'center',
    justifyContent: 'center',
  },
  hudTitle: { marginTop: 30, color: Palette.white, fontSize: 17 },
  toastArea: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: '22%' },
  toast: {
    maxWidth: '80%',
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: HEX('000000', 0.75),
  },
  toastText: { color: Palette.white, fontSize: 14, textAlign: 'center' },
});
