/*
 * Draws a map from plain views and SVG, with the camera and the measured size as its only state.
 * The first layout event sets the size, which makes the shapes appear and hands the camera handle
 * to onReady; later handle calls replace the camera, and the next render projects every point
 * again. Grid, polygons and lines share one SVG in that order, and markers are views laid over it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { G, Line, Polygon, Polyline } from 'react-native-svg';

import { fitCamera, toScreen } from './map_geometry';
import type { MapCamera, NativeMapHandle, NativeMapProps } from './map_types';

const GRID_STEP = 40;

/** An SVG element's accessible name: aria-label in the browser's DOM, the accessibility label on a device. */
function label(text: string): object {
  return Platform.OS === 'web' ? { 'aria-label': text } : { accessibilityLabel: text };
}

const pointsText = (points: { x: number; y: number }[]) => points.map((p) => `${p.x},${p.y}`).join(' ');

/**
 * A map of our own for providers that cannot draw here: a neutral grid with
 * the markers, lines and polygons placed by the same projection the
 * providers use. Each carries its key as its accessible name only: a rider
 * sees a marker's own picture, never the key.
 */
export function PlainMap({ provider, initialCamera, markers, lines, polygons, onReady, style }: NativeMapProps) {
  const [camera, setCamera] = useState<MapCamera>(initialCamera);
  const [size, setSize] = useState<{ width: number; height: number } | undefined>();
  // Mirrors size for the handle, which is created once and would otherwise keep seeing the
  // undefined size of the first render.
  const sizeRef = useRef(size);
  const readyRef = useRef(onReady);
  // Runs after each render and is declared before the effect that calls onReady, so that effect
  // finds the newest callback without depending on it.
  useEffect(() => {
    readyRef.current = onReady;
  });

  // The empty dependency list keeps one handle for the component's life, so a caller may hold on
  // to it and onReady is not called again for a new one.
  const handle = useMemo<NativeMapHandle>(
    () => ({
      // The camera jumps at once; no animation is run.
      moveCamera: (next) => setCamera(next),
      fitBounds: (box, padding) => {
        const current = sizeRef.current ?? { width: 0, height: 0 };
        setCamera(fitCamera(box, current, padding));
      },
    }),
    [],
  );

  // Depending on this boolean rather than on size makes onReady fire on the first layout only, not
  // on each resize.
  const laidOut = size !== undefined;
  useEffect(() => {
    if (laidOut) readyRef.current?.(handle);
  }, [laidOut, handle]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    sizeRef.current = { width, height };
    // A layout event with unchanged measures sets no state and so causes no extra render.
    if (!size || size.width !== width || size.height !== height) setSize({ width, height });
  };

  const view = size ?? { width: 0, height: 0 };
  const place = (p: { latitude: number; longitude: number }) => toScreen(p, camera, view);
  // The extra line covers the far edge: a width of 375 gives ceil(9.375) + 1 = 11 lines, from 0 to
  // 400, and what lies past the edge is cut off.
  const gridX = Array.from({ length: Math.ceil(view.width / GRID_STEP) + 1 }, (_, i) => i * GRID_STEP);
  const gridY = Array.from({ length: Math.ceil(view.height / GRID_STEP) + 1 }, (_, i) => i * GRID_STEP);

  return (
    <View
      style={[styles.map, style]}
      onLayout={onLayout}
      accessibilityLabel={`地图 ${provider} ${camera.target.latitude.toFixed(5)},${camera.target.longitude.toFixed(5)} ${camera.zoom.toFixed(1)}`}
    >
      {size ? (
        <>
          <Svg width={view.width} height={view.height} style={[StyleSheet.absoluteFill]}>
            <G>
              {gridX.map((x) => (
                <Line key={`x${x}`} x1={x} y1={0} x2={x} y2={view.height} stroke="#E4E6EA" strokeWidth={1} />
              ))}
              {gridY.map((y) => (
                <Line key={`y${y}`} x1={0} y1={y} x2={view.width} y2={y} stroke="#E4E6EA" strokeWidth={1} />
              ))}
            </G>
            {polygons.map((p) => (
              <Polygon
                key={p.key}
                {...label(`区域 ${p.key}`)}
                points={pointsText(p.points.map(place))}
                fill={p.fillColor}
                stroke={p.strokeColor}
                strokeWidth={p.strokeWidth}
              />
            ))}
            {lines.map((l) => (
              <Polyline
                key={l.key}
                {...label(`路线 ${l.key}`)}
                points={pointsText(l.points.map(place))}
                fill="none"
                stroke={l.color}
                strokeWidth={l.width}
              />
            ))}
          </Svg>
          {markers.map((m) => {
            // The anchor is a fraction of the icon's size. With anchor 0.5, 1 and a 40 by 20 icon,
            // the box starts 20 left of the point and 20 above it, so its bottom centre touches
            // the point.
            const at = place(m.position);
            return (
              <View
                key={m.key}
                accessibilityLabel={`标记 ${m.key}`}
                pointerEvents="none"
                style={[
                  styles.marker,
                  {
                    left: at.x - m.anchor.x * m.iconSize.width,
                    top: at.y - m.anchor.y * m.iconSize.height,
                    width: m.iconSize.width,
                    height: m.iconSize.height,
                  },
                ]}
              >
                {m.icon}
              </View>
            );
          })}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: '#F5F6F8' },
  marker: { position: 'absolute', alignItems: 'center', justifyContent: 'flex-end' },
});
