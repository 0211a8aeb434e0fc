/*
 * Asks the rider to turn location on and keeps checking whether it is usable. While on screen, the
 * banner checks at once and again whenever the app becomes active. Its button starts a location
 * request, and a real fix is stored, reported to the caller and, if the reload is still unclaimed,
 * announced on the bus to refresh the list. The close icon only tells AddressData to close the
 * popup.
 */
import { useContext, useEffect } from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { HEX } from '../common/common_func';
import { AddressData, isFix } from '../config/address_data';
import { AppData } from '../config/app_data';
import { CustomTheme } from '../config/custom_theme';
import { tr } from '../local/i18n';
import { EventOrderRefresh } from '../model/events';
import { screenWidth } from '../common/screen';
import { OnScreen } from './on_screen';

/**
 * "去开启": a fix; a real one is stored (with the cookies), then the new-task
 * list reloads, unless home reloaded it already when location came back.
 */
export function openLocationFromBanner(onGranted: () => void): Promise<void> {
  const address = AddressData.instance;
  return address.startLocation((answer) => {
    // An answer that is not a fix changes nothing: no position is stored, onGranted is not called
    // and no reload is fired.
    if (!isFix(answer)) return;
    // Stored before the two steps below, so that whatever they start can already use the new
    // position.
    address.setCurrData({ latitude: answer.lat, longitude: answer.lng });
    onGranted();
    // The claim decides who reloads: the event is fired only when it returns true, which avoids
    // loading the list twice.
    if (address.claimUsableReload()) AppData.bus.fire(new EventOrderRefresh({ status: '1' }));
  });
}

function CloseIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14">
      <Path d="M2 2 L12 12 M12 2 L2 12" stroke="#333333" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** The banner the new-task list shows while location is unusable; each time it comes on screen, it checks again. */
export function LocationPermissionBanner({ onGranted }: { onGranted: () => void }) {
  // The context defaults to true, so a banner placed outside any provider counts as on screen.
  const onScreen = useContext(OnScreen);
  useEffect(() => {
    // onScreen is the effect's dependency: leaving the screen runs the cleanup and stops here, and
    // coming back runs the check and the listener afresh.
    if (!onScreen) return;
    void AddressData.instance.canLocation();
    // The rider may have changed the permission in the system settings while the app was in the
    // background, so the answer is asked for again on return.
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') void AddressData.instance.canLocation();
    });
    // Without this each return to the screen would add another listener, and a hidden banner would
    // go on checking.
    return () => sub.remove();
  }, [onScreen]);
  const theme = CustomTheme.getTheme();
  return (
    <View style={[styles.card, { width: screenWidth() - 24 }]}>
      <View style={styles.texts}>
        <Text style={styles.title}>请求开启定位权限</Text>
        <Text style={styles.text}>开启后可以查看附近订单，接收系统派单</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        style={[styles.button, { backgroundColor: HEX(theme.mainColor) }]}
        onPress={() => void openLocationFromBanner(onGranted)}
      >
        <Text style={[styles.buttonText, { color: HEX(theme.foregroundColor) }]}>{tr('去开启')}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={8}
        style={styles.close}
        onPress={() => AddressData.instance.closePermissionPopup()}
      >
        <CloseIcon />
      </Pressable>
    </View>
  );
}

/** The banner view, as the order list places it. */
export function openPermissionPopupView(onGranted: () => void) {
  return <LocationPermissionBanner onGranted={onGranted} />;
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 18,
  },
  texts: { flex: 1 },
  title: { fontSize: 19, fontWeight: '600', color: '#333333' },
  text: { fontSize: 13, color: '#999999', marginTop: 6 },
  button: { borderRadius: 6, paddingHorizontal: 14, paddingVertical: 7, marginLeft: 12 },
  buttonText: { fontSize: 13 },
  close: { position: 'absolute', top: 8, right: 8 },
});
