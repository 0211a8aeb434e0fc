/*
 * Draws the same map description with one of three views, chosen by provider: AMap, Google or the
 * plain map. Markers, lines and polygons flow down as props on each render, while camera moves go
 * the other way, through a handle passed to onReady once the native view reports that it is
 * loaded. The AMap and Google handles reach their view through a ref, so calls made while no view
 * is mounted do nothing. Both keep the map facing north and flat.
 */
import { useMemo, useRef, useState, type ComponentType, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import GoogleMapView, { Marker as GoogleMarker, PROVIDER_GOOGLE } from 'react-native-maps';

import { fitCamera } from './map_geometry';
import type { MapCamera, NativeMapHandle, NativeMapProps } from './map_types';
import { PlainMap } from './plain_map';

export type { NativeMapHandle, NativeMapProps } from './map_types';

type LatLng = { latitude: number; longitude: number };
type AMapCamera = { target: LatLng; zoom: number; bearing: number; tilt: number };
interface AMapViewRef {
  moveCamera(camera: AMapCamera, duration?: number): void;
}

/** The part of react-native-amap3d used here. It ships TypeScript sources that do not build under our settings. */
interface AMapModule {
  AMapSdk: { init(apiKey?: string): void };
  MapView: ComponentType<{
    ref?: Ref<AMapViewRef>;
    style?: StyleProp<ViewStyle>;
    initialCameraPosition?: AMapCamera;
    onLoad?: () => void;
    children?: ReactNode;
  }>;
  Marker: ComponentType<{ position: LatLng; anchor?: { x: number; y: number }; children?: ReactNode }>;
  Polyline: ComponentType<{ points: LatLng[]; color?: string; width?: number }>;
  Polygon: ComponentType<{ points: LatLng[]; fillColor?: string; strokeColor?: string; strokeWidth?: number }>;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const amap = require('react-native-amap3d') as AMapModule;
/**
 * The package is loaded as soon as this module is imported, whichever provider is later drawn.
 */
const { AMapSdk, MapView: AMapView, Marker: AMapMarker, Polyline: AMapPolyline, Polygon: AMapPolygon } = amap;

/**
 * Shared by every AMap in the process, so the SDK is initialised once and the first map's key
 * stays in force; a different key on a later map is ignored.
 */
let amapReady = false;

function ensureAMapSdk(apiKey: string | undefined): boolean {
  if (!amapReady) {
    amapReady = true;
    // An empty key is passed on as undefined, the same as no key.
    AMapSdk.init(apiKey || undefined);
  }
  return true;
}

function AMap({ apiKey, initialCamera, markers, lines, polygons, onReady, style }: NativeMapProps) {
  // The state initialiser runs during the first render, before the native view below is created,
  // so the SDK already has its key by then. An effect would run too late for that.
  useState(() => ensureAMapSdk(apiKey));
  const ref = useRef<AMapViewRef>(null);
  // Holds the latest layout for fitBounds. It is a ref because a new size needs no redraw, and the
  // memoised handle must read the current value rather than one captured at first render.
  const size = useRef({ width: 0, height: 0 });
  // The empty dependency list is sound because the methods read only refs and their own arguments;
  // the controller can keep one handle across renders.
  const handle = useMemo<NativeMapHandle>(
    () => ({
      moveCamera: (camera, durationMs) => ref.current?.moveCamera({ target: camera.target, zoom: camera.zoom, bearing: 0, tilt: 0 }, durationMs),
      fitBounds: (box, padding, durationMs) => {
        // The AMap binding declared above has no call for fitting a box, so the camera is computed
        // here. A view 400 points wide with 50 free at each side leaves 300; a box covering 0.01
        // of the world's width then gets zoom log2(300 / 2.56), about 6.87, if width is the
        // tighter side.
        const camera = fitCamera(box, size.current, padding);
        ref.current?.moveCamera({ target: camera.target, zoom: camera.zoom, bearing: 0, tilt: 0 }, durationMs);
      },
    }),
    [],
  );
  return (
    <View style={[styles.fill, style]} onLayout={(e) => (size.current = e.nativeEvent.layout)}>
      <AMapView
        ref={ref}
        style={styles.fill}
        initialCameraPosition={{ target: initialCamera.target, zoom: initialCamera.zoom, bearing: 0, tilt: 0 }}
        onLoad={() => onReady?.(handle)}
      >
        {markers.map((m) => (
          <AMapMarker key={m.key} position={m.position} anchor={m.anchor}>
            <View style={[styles.icon, m.iconSize]}>{m.icon}</View>
          </AMapMarker>
        ))}
        {lines.map((l) => (
          <AMapPolyline key={l.key} points={l.points} color={l.color} width={l.width} />
        ))}
        {polygons.map((p) => (
          <AMapPolygon key={p.key} points={p.points} fillColor={p.fillColor} strokeColor={p.strokeColor} strokeWidth={p.strokeWidth} />
        ))}
      </AMapView>
    </View>
  );
}

function GoogleMap({ initialCamera, markers, onReady, style }: NativeMapProps) {
  const ref = useRef<GoogleMapView>(null);
  const toCamera = (c: MapCamera) => ({ center: c.target, zoom: c.zoom, heading: 0, pitch: 0 });
  const handle = useMemo<NativeMapHandle>(
    () => ({
      moveCamera: (camera, durationMs) => {
        // A duration of zero jumps straight to the camera instead of starting an animation.
        if (durationMs > 0) ref.current?.animateCamera(toCamera(camera), { duration: durationMs });
        else ref.current?.setCamera(toCamera(camera));
      },
      // Two opposite corners are enough to describe the box. Only whether the duration is above
      // zero matters here, not its length.
      fitBounds: (box, padding, durationMs) =>
        ref.current?.fitToCoordinates(
          [
            { latitude: box.south, longitude: box.west },
            { latitude: box.north, longitude: box.east },
          ],
          { edgePadding: padding, animated: durationMs > 0 },
        ),
    }),
    [],
  );
  // Google's view shows markers only.
  return (
    <GoogleMapView
      ref={ref}
      provider={PROVIDER_GOOGLE}
      style={[styles.fill, style]}
      initialCamera={toCamera(initialCamera)}
      onMapReady={() => onReady?.(handle)}
    >
      {markers.map((m) => (
        <GoogleMarker key={m.key} identifier={m.key} coordinate={m.position} anchor={m.anchor}>
          <View style={[styles.icon, m.iconSize]}>{m.icon}</View>
        </GoogleMarker>
      ))}
    </GoogleMapView>
  );
}

/** The provider's map view. Tencent has no React Native binding: our own plain map stands in. */
export function NativeMap(props: NativeMapProps) {
  // Changing the provider swaps the component type, so React unmounts the old map and the new one
  // reports its own handle through onReady.
  if (props.provider === 'amap') return <AMap {...props} />;
  if (props.provider === 'google') return <GoogleMap {...props} />;
  return <PlainMap {...props} />;
}

// A marker's picture is its view standing at the bottom centre of a box of the picture's size.
const styles = StyleSheet.create({ fill: { flex: 1 }, icon: { alignItems: 'center', justifyContent: 'flex-end' } });
