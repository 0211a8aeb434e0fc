import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import { setUiPort, type UiPort } from '../common/ui_port';
import type { AlertButton, AlertOptions, DialogAlignment } from './common_dialog';
import { dismissAllToast, dismissHud, showHud, showToast } from './toast_calls';
import { LayerCloseProvider } from './layer_frames';
import { closeTopDialog, hasOpenDialog, uiStore, type DialogLayer } from './ui_store';

interface PortAlertOptions {
  title?: string;
  alignment?: DialogAlignment;
  barrierDismissible?: boolean;
  describe?: string;
  leftBtn?: AlertButton;
}

// The dialogs and the toast layers load when first used: the first screen shows neither.
/* eslint-disable @typescript-eslint/no-require-imports */
const dialogs = (): typeof import('./common_dialog') => require('./common_dialog');
const toastLayers = (): typeof import('./common_toast') => require('./common_toast');
/* eslint-enable @typescript-eslint/no-require-imports */

/** What helpers below the widget layer reach through the UI port. */
export const widgetUiPort = {
  showAlert: (content: string, confirm: AlertButton, options?: AlertOptions) => dialogs().showAlert(content, confirm, options),
  commonAlertDialog: (content: string | undefined, confirm: AlertButton, options: PortAlertOptions = {}) =>
    dialogs().commonAlertDialog(content, confirm, options.title, options),
  permissionHitDialog: (content: string, title: string) => dialogs().permissionHitDialog(content, title),
  closeTopDialog: () => closeTopDialog(),
  hasOpenDialog,
  showToast: (text: string) => showToast(text),
  showHud: (title?: string) => showHud({ title }),
  dismissHud,
  dismissAllToast,
};

setUiPort(widgetUiPort satisfies UiPort);

/**
 * The back key while something of ours is on screen: the loading overlay
 * refuses it; otherwise the dialog on top decides.
 */
export function handleBackKey(): boolean {
  const top = uiStore.topDialog;
  const hud = uiStore.huds[uiStore.huds.length - 1];
  if (hud && !(top && top.id > hud.id)) return true;
  if (!top) return false;
  if (top.options.onBack) top.options.onBack(top.close);
  else if (top.options.backDismissible !== false) top.close();
  return true;
}

function useBackKey(): void {
  useEffect(() => {
    if (Platform.OS === 'web') return;
    let subscription: { remove(): void } | undefined;
    // Subscribe afresh whenever a layer opens, so ours is the newest listener and runs before the navigator's.
    const dispose = reaction(
      () => uiStore.dialogs.length + uiStore.huds.length,
      (count) => {
        subscription?.remove();
        subscription = count > 0 ? BackHandler.addEventListener('hardwareBackPress', handleBackKey) : undefined;
      },
      { fireImmediately: true },
    );
    return () => {
      dispose();
      subscription?.remove();
    };
  }, []);
}

const LayerSlot = memo(function LayerSlot({ layer }: { layer: DialogLayer }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <LayerCloseProvider value={layer.close}>{layer.render(layer.close)}</LayerCloseProvider>
    </View>
  );
});

/** Draws every dialog, sheet and popup, then the loading overlay, then the toasts. Mount once at the root. */
export const UiHost = observer(function UiHost() {
  useBackKey();
  // A dialog opened while the overlay is up (a permission alert during a location fix) lies above it and takes taps.
  const hudId = uiStore.huds.length > 0 ? uiStore.huds[uiStore.huds.length - 1].id : Infinity;
  const below = uiStore.dialogs.filter((d) => d.id < hudId);
  const above = uiStore.dialogs.filter((d) => d.id > hudId);
  // Once drawn, the overlay and toast layers stay mounted, so the overlay can fade out.
  const toastsAsked = uiStore.huds.length > 0 || uiStore.toasts.length > 0;
  const [toastsDrawn, setToastsDrawn] = useState(toastsAsked);
  if (toastsAsked && !toastsDrawn) setToastsDrawn(true);
  const layers = toastsDrawn || toastsAsked ? toastLayers() : undefined;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {below.map((layer) => (
        <LayerSlot key={layer.id} layer={layer} />
      ))}
      {layers ? <layers.HudLayer /> : null}
      {above.map((layer) => (
        <LayerSlot key={layer.id} layer={layer} />
      ))}
      {layers ? <layers.ToastLayer /> : null}
    </View>
  );
});
