import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

type AnyStyle = ViewStyle | TextStyle | ImageStyle;

// Bounded: the keys come from server colours and sizes, which are few but not ours to count.
const KEPT = 256;
const styles = new Map<string, AnyStyle>();

/**
 * A style made once per key and registered as a sheet style. A list row that
 * draws a fresh style object at every draw has it worked out again each
 * time (in the browser, written onto the element inline); a registered one
 * is looked up.
 */
export function keyedStyle<T extends AnyStyle>(key: string, make: () => T): T {
  let style = styles.get(key) as T | undefined;
  if (style === undefined) {
    if (styles.size >= KEPT) styles.clear();
    style = StyleSheet.create({ style: make() }).style as T;
    styles.set(key, style);
  }
  return style;
}
