import { useEffect, useState } from 'react';
import { Animated, StyleSheet, type LayoutChangeEvent } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import { useNativeDriver } from './anim';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where each tab of a bar lies, from its layout: `onLayoutOf(i)` goes on tab
 * `i`, and `tabRect(i, height)` is the rectangle its indicator marks.
 */
export function useTabBoxes(): {
  onLayoutOf: (i: number) => (e: LayoutChangeEvent) => void;
  tabRect: (i: number, height: number) => Rect | undefined;
} {
  const [boxes, setBoxes] = useState<{ x: number; width: number }[]>([]);
  return {
    onLayoutOf: (i) => (e) => {
      const { x, width } = e.nativeEvent.layout;
      setBoxes((old) => {
        const next = [...old];
        next[i] = { x, width };
        return next;
      });
    },
    tabRect: (i, height) => {
      const box = boxes[i];
      return box ? { x: box.x, y: 0, width: box.width, height } : undefined;
    },
  };
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface LineSide {
  color: string;
  thickness: number;
}

const ZERO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** The short line under the selected tab, the same length under every tab. */
export class CustomUnderlineTabIndicator {
  constructor(
    readonly line: LineSide,
    readonly width: number,
    readonly insets: EdgeInsets = ZERO_INSETS,
  ) {}

  /** The underline's rectangle for a tab's box: centred, `width` long, resting on the bottom edge. */
  indicatorRect(tab: Rect): Rect {
    const inner = {
      x: tab.x + this.insets.left,
      y: tab.y + this.insets.top,
      width: tab.width - this.insets.left - this.insets.right,
      height: tab.height - this.insets.top - this.insets.bottom,
    };
    const bottom = inner.y + inner.height;
    return {
      x: inner.x + (inner.width - this.width) / 2,
      y: bottom - this.line.thickness,
      width: this.width,
      height: this.line.thickness,
    };
  }

  getClipPath(tab: Rect): Rect {
    return this.indicatorRect(tab);
  }

  /** Between two underlines: line and insets blend; the blend is 30 long. Any other kind gives none. */
  static lerp(a: unknown, b: unknown, t: number): CustomUnderlineTabIndicator | undefined {
    if (!(a instanceof CustomUnderlineTabIndicator) || !(b instanceof CustomUnderlineTabIndicator)) return undefined;
    const mix = (x: number, y: number) => x + (y - x) * t;
    return new CustomUnderlineTabIndicator(
      { color: t < 0.5 ? a.line.color : b.line.color, thickness: mix(a.line.thickness, b.line.thickness) },
      30,
      {
        left: mix(a.insets.left, b.insets.left),
        top: mix(a.insets.top, b.insets.top),
        right: mix(a.insets.right, b.insets.right),
        bottom: mix(a.insets.bottom, b.insets.bottom),
      },
    );
  }
}

/** The triangle under the selected tab: base centred on the bottom edge, apex `height` above. */
export class TriangleTabIndicator {
  constructor(
    readonly color: string,
    readonly height: number,
    readonly width: number,
  ) {}

  points(tab: Rect): [number, number][] {
    const mid = tab.x + tab.width / 2;
    const bottom = tab.y + tab.height;
    return [
      [mid - this.width / 2, bottom],
      [mid + this.width / 2, bottom],
      [mid, bottom - this.height],
    ];
  }
}

/** Follows the selected tab's box, sliding from tab to tab. */
function useSlidingX(x: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(x));
  useEffect(() => {
    Animated.timing(value, { toValue: x, duration: 200, useNativeDriver }).start();
  }, [value, x]);
  return value;
}

/** Draws an underline indicator under `tab` (a box in the tab bar's coordinates). */
export function UnderlineIndicatorView({ indicator, tab }: { indicator: CustomUnderlineTabIndicator; tab: Rect }) {
  const rect = indicator.indicatorRect(tab);
  const x = useSlidingX(rect.x);
  const { thickness, color } = indicator.line;
  // Shrunk by half the thickness and drawn with round caps, the line is a pill exactly filling the rectangle.
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.mark,
        { top: rect.y, width: rect.width, height: thickness, borderRadius: thickness / 2, backgroundColor: color },
        { transform: [{ translateX: x }] },
      ]}
    />
  );
}

export function TriangleIndicatorView({ indicator, tab }: { indicator: TriangleTabIndicator; tab: Rect }) {
  const local = { x: 0, y: 0, width: indicator.width, height: indicator.height };
  const x = useSlidingX(tab.x + (tab.width - indicator.width) / 2);
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.mark,
        { top: tab.y + tab.height - indicator.height, width: indicator.width, height: indicator.height },
        { transform: [{ translateX: x }] },
      ]}
    >
      <Svg width={indicator.width} height={indicator.height}>
        <Polygon points={indicator.points(local).map((p) => p.join(',')).join(' ')} fill={indicator.color} />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ mark: { position: 'absolute', left: 0 } });

