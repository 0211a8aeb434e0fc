/*
 * Draws a trend line with a filled area, axis labels and grid lines as SVG, and moves it smoothly
 * to new data. The tween hook hands the chart in-between points together with an in-between axis
 * top, and the chart maps both to pixels on every render. The grid lines use the same moving top,
 * so line and grid shift together. Until layout has reported a width, only the empty box of the
 * given height is rendered.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import { HEX } from '../../../common/common_func';
import { bottomLabels, leftLabels, type ChartPoint } from './chart_points';

const LEFT_BAND = 30;
const BOTTOM_BAND = 22;
// Room above the plot for the top label's upper half, so it stays clear of the title over the chart.
const TOP_INSET = 8;
const CHANGE_MS = 150;
const GREY = HEX('999999');

/** Moves from the last points to new ones linearly in 150 ms. */
function useTween(target: ChartPoint[], top: number): { points: ChartPoint[]; top: number } {
  const [shown, setShown] = useState({ points: target, top });
  // Holds the frame the next change starts from. A ref, so the effect can read and write it
  // without running again.
  const from = useRef(shown);
  const [progress] = useState(() => new Animated.Value(1));
  // Runs for each new `target` array, even one with equal contents. The hook's own setShown leaves
  // the prop as it is, so it does not restart the move.
  useEffect(() => {
    const start = from.current;
    // Set back before the listener is added, so the jump to 0 draws no frame.
    progress.setValue(0);
    const id = progress.addListener(({ value }) => {
      const points = target.map((p, i) => {
        // A point with no old partner starts at the last old point: going from 2 points to 4, the
        // third and fourth both grow out of the second. With no old points it rises from zero at
        // its own x.
        const old = start.points[i] ?? start.points[start.points.length - 1] ?? { x: p.x, y: 0 };
        return { x: old.x + (p.x - old.x) * value, y: old.y + (p.y - old.y) * value };
      });
      const next = { points, top: start.top + (top - start.top) * value };
      from.current = next;
      setShown(next);
    });
    // The listener needs JavaScript values, so this runs off the native driver.
    Animated.timing(progress, { toValue: 1, duration: CHANGE_MS, easing: Easing.linear, useNativeDriver: false }).start(
      () => {
        from.current = { points: target, top };
        setShown({ points: target, top });
      },
    );
    return () => {
      progress.removeListener(id);
      progress.stopAnimation();
    };
  }, [target, top, progress]);
  return shown;
}

/** The trend: one line with its area filled, grey axis labels, horizontal grid lines. */
export function TrendLineChart({
  points,
  xList,
  pointCount,
  axisMax,
  axisInterval,
  color,
  height,
}: {
  points: ChartPoint[];
  xList: readonly string[];
  pointCount: number;
  axisMax: number;
  axisInterval: number;
  color: string;
  height: number;
}) {
  const [width, setWidth] = useState(0);
  const shown = useTween(points, axisMax);
  const plotW = Math.max(width - LEFT_BAND - 8, 0);
  const plotBottom = Math.max(height - BOTTOM_BAND, TOP_INSET);
  const plotH = plotBottom - TOP_INSET;
  const span = Math.max(pointCount - 1, 1);
  // A single point sits in the middle. For width 238 and 3 points, plotW is 200, so x = 1 lands at
  // 30 + 1/2 * 200 = 130.
  const px = (x: number) => LEFT_BAND + (pointCount <= 1 ? plotW / 2 : (x / span) * plotW);
  // Screen y grows downwards, hence the subtraction. For height 130 the plot runs from 8 to 108,
  // so y = 5 under a top of 10 lands at 108 - 50 = 58. A top of 0 puts every point on the baseline
  // instead of dividing by zero.
  const py = (y: number) => plotBottom - (shown.top > 0 ? (y / shown.top) * plotH : 0);
  const ys = leftLabels(axisMax, axisInterval);
  const xs = bottomLabels(xList, pointCount);
  const line = shown.points.map((p, i) => `${i === 0 ? 'M' : 'L'}${px(p.x)},${py(p.y)}`).join(' ');
  // Drops from the last point to the baseline, runs back under the first and closes: "M30,58
  // L230,8" becomes "M30,58 L230,8 L230,108 L30,108 Z".
  const area =
    shown.points.length > 0
      ? `${line} L${px(shown.points[shown.points.length - 1].x)},${plotBottom} L${px(shown.points[0].x)},${plotBottom} Z`
      : '';
  return (
    <View
      style={{ height }}
      accessibilityLabel="趋势图"
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      {width > 0 ? (
        <Svg width={width} height={height}>
          {ys.map((v) => (
            <Line key={v} x1={LEFT_BAND} x2={LEFT_BAND + plotW} y1={py(v)} y2={py(v)} stroke="rgba(0,0,0,0.15)" strokeWidth={0.5} />
          ))}
          <Line x1={LEFT_BAND} x2={LEFT_BAND + plotW} y1={TOP_INSET} y2={TOP_INSET} stroke="rgba(0,0,0,0.2)" strokeWidth={0.5} />
          <Line x1={LEFT_BAND} x2={LEFT_BAND + plotW} y1={plotBottom} y2={plotBottom} stroke="#000000" strokeWidth={0.5} />
          {area ? <Path d={area} fill={color} fillOpacity={0.1} /> : null}
          {line ? <Path testID="trend-line" d={line} stroke={color} strokeWidth={1.34} fill="none" /> : null}
        </Svg>
      ) : null}
      {width > 0
        ? ys.map((v) => (
            <Text key={`y${v}`} style={[styles.label, styles.left, { top: py(v) - 7 }]}>
              {Math.trunc(v)}
            </Text>
          ))
        : null}
      {width > 0
        ? xs.map((label, i) => (
            <Text
              key={`x${i}`}
              numberOfLines={1}
              style={[styles.label, styles.bottom, { top: plotBottom + 4, left: px(i) - 24 }]}
            >
              {label}
            </Text>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { position: 'absolute', fontSize: 11, color: GREY },
  left: { left: 0, width: LEFT_BAND - 4, textAlign: 'right' },
  bottom: { width: 48, textAlign: 'center' },
});
