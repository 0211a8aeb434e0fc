/*
 * Shows the full-screen scanner: the camera with a clear square window in a shaded surround, a
 * sweeping line, a hint and the controls on top. Codes from the camera and from a gallery picture
 * both enter through handleBarcode, so they meet the same busy and repeat checks. The logic's MobX
 * fields then drive the title, hint, locker name and phone button through the observer. The window
 * is placed from the page's measured layout, so shade, line and hint wait for the first layout
 * event.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StatusBar, StyleSheet, Text, View, type LayoutRectangle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HEX } from '../../../common/common_func';
import { debugLog } from '../../../common/debug_log';
import { useLogic } from '../../../common/get';
import { useRouteArgs } from '../../../common/navigation';
import { sw } from '../../../common/screen';
import { ui } from '../../../common/ui_port';
import { CustomTheme } from '../../../config/custom_theme';
import { Routes } from '../../../config/routes';
import { imagePicker } from '../../../platform/image_picker';
import { scanner } from '../../../platform/scanner';
import type { ScanCapture } from '../../../platform/scanner_types';
import { Glyph } from '../../../widget/glyph';
import { useNavigationButtons } from '../../../widget/system_bars';
import { createStoreAction } from '../../store_cabinet/store_action_dialogs';
import { ScanLogic, ScanType } from './scan_logic';

/**
 * Translucent, so overlapping panels would look darker; the four panels around the window are laid
 * out to touch without overlapping.
 */
const SHADE = 'rgba(0,0,0,0.45)';

/** The line that sweeps down and up the window, one second each way. */
function ScannerLineView({ size }: { size: number }) {
  // The lazy initialiser creates one Animated.Value and keeps it across renders, so a re-render
  // does not restart the sweep.
  const [travel] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Down and up take 1000 ms each, a 2000 ms cycle. The JS driver is used because the value
    // moves "top", a layout property the native driver does not support.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(travel, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
        Animated.timing(travel, { toValue: 0, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Without this the endless loop would go on after the line is gone from the screen.
    return () => loop.stop();
  }, [travel]);
  const main = HEX(CustomTheme.themeColor);
  // Ends at size - 1 because the line is 1 high: in a window of 260 it stops at 259 and its lower
  // edge meets the window's.
  const top = travel.interpolate({ inputRange: [0, 1], outputRange: [0, size - 1] });
  // The two ends are zero-sized views drawn by borders alone; a coloured side border 12 wide
  // beside a transparent top border gives a tapering tip.
  return (
    <Animated.View style={[styles.line, { top, width: size }]} pointerEvents="none">
      <View style={[styles.lineEnd, { borderRightColor: main, borderRightWidth: 12 }]} />
      <View style={{ flex: 1, height: 1, backgroundColor: main, justifyContent: 'center' }}>
        <View style={{ height: 1, backgroundColor: 'rgba(255,255,255,0.3)' }} />
      </View>
      <View style={[styles.lineEnd, { borderLeftColor: main, borderLeftWidth: 12 }]} />
    </Animated.View>
  );
}

/** A picture from the gallery, decoded like a camera detection. */
function AnalyzeImageButton({ onCodes }: { onCodes: (capture: ScanCapture) => void }) {
  // Leaving the gallery without a picture ends silently. A failure in picking or decoding is
  // logged and shown with the same toast handleBarcode uses for an empty capture, so both look
  // alike to the user.
  const pick = async () => {
    try {
      const path = await imagePicker.pickFromGallery();
      if (!path) return;
      onCodes(await scanner.scanPicture(path));
    } catch (e) {
      debugLog('picture scan failed', String(e));
      ui().showToast('Scan Nothing!');
    }
  };
  return (
    <Pressable role="button" accessibilityLabel="相册" style={styles.gallery} onPress={() => void pick()}>
      <Glyph name="camera" size={24} color="#FFFFFF" />
    </Pressable>
  );
}

export const ScanPage = observer(function ScanPage() {
  const args = useRouteArgs();
  // The argument is passed on unchecked; the logic's onInit tells the modes apart and treats
  // unknown values as a normal scan. The store flow factory is called later, once a locker has
  // been loaded.
  const logic = useLogic(() => new ScanLogic(args, { createStoreFlow: createStoreAction }));
  const insets = useSafeAreaInsets();
  const [frame, setFrame] = useState<LayoutRectangle | undefined>(undefined);
  // A ref outlives a repeated run of the effect, such as React's development double mount, so
  // permission is requested once.
  const asked = useRef(false);
  // The bar is drawn over the page: black under it, light buttons on the black.
  useNavigationButtons('light');
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void scanner.requestPermission();
    return () => StatusBar.setBarStyle('light-content');
  }, []);

  const size = sw(260);
  // Centres the window: a frame 390 wide and 844 high with a size of 260 gives left (390 - 260) /
  // 2 = 65 and top (844 - 260) / 2 = 292. Because it is centred, the right shade can use left as
  // its width too.
  const left = frame ? (frame.width - size) / 2 : 0;
  const top = frame ? (frame.height - size) / 2 : 0;
  // The locker caption shows from the start in store mode, with an empty name until the locker is
  // loaded; the phone button waits for cabinetReady.
  const store = logic.scanType === ScanType.store;
  // The scanner comes first so that later siblings are painted over it. Its scanRect uses the same
  // numbers as the drawn window, which keeps the two aligned; change them together. The logic's
  // methods can be passed bare because MobX binds them.
  return (
    <View style={styles.page} onLayout={(e) => setFrame(e.nativeEvent.layout)}>
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <scanner.ScannerView
        scanRect={frame ? { x: left, y: top, width: size, height: size } : undefined}
        onCapture={logic.handleBarcode}
      />
      {frame ? (
        <>
          <View style={[styles.shade, { left: 0, right: 0, top: 0, height: top }]} />
          <View style={[styles.shade, { left: 0, right: 0, top: top + size, bottom: 0 }]} />
          <View style={[styles.shade, { left: 0, width: left, top, height: size }]} />
          <View style={[styles.shade, { right: 0, width: left, top, height: size }]} />
          <View style={{ position: 'absolute', left, top, width: size, height: size, overflow: 'hidden' }}>
            <ScannerLineView size={size} />
          </View>
          <Text style={[styles.hint, { top: top + size + 24 }]}>{logic.hint}</Text>
        </>
      ) : null}
      <View style={[styles.bar, { marginTop: insets.top }]}>
        <Text role="heading" style={styles.title}>
          {logic.title}
        </Text>
        <Pressable role="button" accessibilityLabel="关闭" style={styles.close} onPress={() => void Routes.back()}>
          <Glyph name="close" size={24} color="#FFFFFF" />
        </Pressable>
      </View>
      {store ? (
        <View style={styles.cabinet}>
          <Text style={styles.cabinetLabel}>当前外卖柜:</Text>
          <Text style={styles.cabinetName}>{logic.cabinet.cabinetName ?? ''}</Text>
        </View>
      ) : null}
      <View style={styles.bottom}>
        {logic.cabinetReady ? (
          <Pressable role="button" style={styles.storeButton} onPress={logic.storeByPhone}>
            <Text style={styles.storeText}>选择手机尾号进行存餐</Text>
          </Pressable>
        ) : null}
        <View style={styles.galleryRow}>
          <AnalyzeImageButton onCodes={logic.handleBarcode} />
        </View>
      </View>
      <View style={[styles.navigationBar, { height: insets.bottom }]} />
    </View>
  );
});

/**
 * The overlays are positioned absolutely, so they take no space from the camera view. Safe-area
 * insets are known only at render and are added inline: a top margin for the title bar and a
 * height for the black strip at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  shade: { position: 'absolute', backgroundColor: SHADE },
  navigationBar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#000000' },
  line: { position: 'absolute', left: 0, height: 1, flexDirection: 'row', alignItems: 'center' },
  lineEnd: { width: 0, height: 0, borderTopWidth: 1, borderBottomWidth: 0, borderColor: 'transparent' },
  hint: { position: 'absolute', left: 0, right: 0, textAlign: 'center', color: '#FFFFFF', fontSize: 18 },
  bar: { position: 'absolute', left: 0, right: 0, top: 0, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 18 },
  close: { position: 'absolute', right: 16, top: 16 },
  cabinet: { position: 'absolute', left: 0, right: 0, top: 100, alignItems: 'center' },
  cabinetLabel: { color: '#FFFFFF', fontSize: 16 },
  cabinetName: { color: '#FFFFFF', fontSize: 28, fontWeight: 'bold', textAlign: 'center' },
  bottom: { position: 'absolute', left: 20, right: 20, bottom: 40 },
  storeButton: {
    height: 44,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  storeText: { color: '#FFFFFF', fontSize: 16 },
  galleryRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  gallery: {
    width: 50,
    height: 50,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
