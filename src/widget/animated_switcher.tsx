import { isValidElement, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useNativeDriver } from './anim';

const FADE_MS = 250;

type Identity = readonly [unknown, unknown];

/** Children are the same when of the same kind and key. */
function identity(child: ReactNode): Identity {
  return isValidElement(child) ? [child.type, child.key] : [typeof child, null];
}

function same(a: Identity, b: Identity): boolean {
  return a[0] === b[0] && a[1] === b[1];
}

/** A leaving child lies over the place of the shown one, centred on it, so the two are stacked. */
function Fading({ children, visible, onHidden }: { children: ReactNode; visible: boolean; onHidden?: () => void }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: FADE_MS, useNativeDriver }).start(({ finished }) => {
      if (finished && !visible) onHidden?.();
    });
  }, [opacity, visible, onHidden]);
  return (
    <Animated.View
      pointerEvents={visible ? 'box-none' : 'none'}
      style={[styles.layer, !visible && styles.leaving, { opacity }]}
    >
      {children}
    </Animated.View>
  );
}

interface Shown {
  id: number;
  identity: Identity;
  child: ReactNode;
}

/** Shows its child; a child of another kind or key fades in over 250 ms while the old one fades out. */
export function ScaleAnimatedSwitcher({ children }: { children: ReactNode }) {
  const [layers, setLayers] = useState<{ current: Shown; leaving: Shown[]; next: number }>(() => ({
    current: { id: 0, identity: identity(children), child: children },
    leaving: [],
    next: 1,
  }));
  const id = identity(children);
  if (!same(id, layers.current.identity)) {
    setLayers({
      current: { id: layers.next, identity: id, child: children },
      leaving: [...layers.leaving, layers.current],
      next: layers.next + 1,
    });
  } else if (layers.current.child !== children) {
    setLayers({ ...layers, current: { ...layers.current, child: children } });
  }
  return (
    <View style={styles.stack}>
      {/* One list, so the child that starts leaving keeps its view and fades from where it stood. */}
      {[...layers.leaving, layers.current].map((layer) =>
        layer === layers.current ? (
          <Fading key={layer.id} visible>
            {layer.child}
          </Fading>
        ) : (
          <Fading
            key={layer.id}
            visible={false}
            onHidden={() => setLayers((l) => ({ ...l, leaving: l.leaving.filter((x) => x.id !== layer.id) }))}
          >
            {layer.child}
          </Fading>
        ),
      )}
    </View>
  );
}

/** The switcher around `children` while `show` is set; an empty place otherwise, faded the same way. */
export function EmptyAnimatedSwitcher({ show, children }: { show: boolean; children: ReactElement }) {
  return <ScaleAnimatedSwitcher>{show ? children : <View key="__empty" />}</ScaleAnimatedSwitcher>;
}

const styles = StyleSheet.create({
  stack: { alignItems: 'center', justifyContent: 'center' },
  layer: { alignItems: 'center', justifyContent: 'center' },
  leaving: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
