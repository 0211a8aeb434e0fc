import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
// The root view by its own path: the library's index would put every wrapped list and
// the whole animation library on the start path.
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Get } from '../common/get';
import { uiStore } from './ui_store';

type Listener = () => void;

let nextKey = 1;
const restarters: Listener[] = [];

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
      {/* Screens and the dialog layer alike keep clear of the system bars. */}
      <SafeAreaProvider>
        <Fragment key={key}>{children}</Fragment>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Rebuilds the whole app: removes every controller (also those no view
 * holds), closes every dialog and toast, and restarts the wrapper.
 */
RestWidgetPage.rebirth = function rebirth(): void {
  Get.deleteAll();
  uiStore.reset();
  restarters[0]?.();
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
