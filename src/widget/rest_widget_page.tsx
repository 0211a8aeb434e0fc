import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { uiStore } from './ui_store';

type Listener = () => void;

let nextKey = 1;
const restarters: Listener[] = [];
const rebirthListeners: Listener[] = [];

/**
 * Wraps the whole app; a restart gives its child a new key, so every screen,
 * its state and the navigation stack are thrown away and built anew.
 */
export function RestWidgetPage({ children }: { children: ReactNode }) {
  const [key, setKey] = useState(() => nextKey++);
  useEffect(() => {
    const restartApp = () => setKey(nextKey++);
    restarters.push(restartApp);
    return () => {
      const index = restarters.indexOf(restartApp);
      if (index >= 0) restarters.splice(index, 1);
    };
  }, []);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Fragment key={key}>{children}</Fragment>
    </GestureHandlerRootView>
  );
}

/**
 * Rebuilds the whole app: runs the rebirth listeners (the controller
 * container deletes every controller there), closes every dialog and toast,
 * and restarts the outermost wrapper.
 */
RestWidgetPage.rebirth = function rebirth(): void {
  for (const listener of [...rebirthListeners]) listener();
  uiStore.reset();
  restarters[0]?.();
};

/** Runs `listener` at every rebirth, before the tree is rebuilt; returns the unsubscribe. */
export function onRebirth(listener: Listener): () => void {
  rebirthListeners.push(listener);
  return () => {
    const index = rebirthListeners.indexOf(listener);
    if (index >= 0) rebirthListeners.splice(index, 1);
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
