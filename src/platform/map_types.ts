import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapLatLng {
  latitude: number;
  longitude: number;
}

export interface MapBox {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** Space kept free at the view's edges, in points. */
export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface MapCamera {
  target: MapLatLng;
  zoom: number;
}

export type MapProvider = 'amap' | 'tencent' | 'google';

export interface MapMarkerSpec {
  key: string;
  position: MapLatLng;
  /** Where the picture meets the point: (0.5, 1) is its bottom centre. */
  anchor: { x: number; y: number };
  /** The marker's picture, standing at the bottom centre of a box of `iconSize` points. */
  icon: ReactNode;
  iconSize: { width: number; height: number };
}

export interface MapLineSpec {
  key: string;
  points: MapLatLng[];
  color: string;
  width: number;
}

export interface MapPolygonSpec {
  key: string;
  points: MapLatLng[];
  fillColor: string;
  strokeColor: string;
  strokeWidth: number;
}

/** What a map offers its controller once it exists. */
export interface NativeMapHandle {
  moveCamera(camera: MapCamera, durationMs: number): void;
  /** Shows the box with the padding free at the edges. */
  fitBounds(box: MapBox, padding: EdgePadding, durationMs: number): void;
}

export interface NativeMapProps {
  provider: MapProvider;
  /** The provider's key, where the map itself needs one. */
  apiKey?: string;
  initialCamera: MapCamera;
  markers: readonly MapMarkerSpec[];
  lines: readonly MapLineSpec[];
  polygons: readonly MapPolygonSpec[];
  onReady?: (handle: NativeMapHandle) => void;
  style?: StyleProp<ViewStyle>;
}

export type NativeMapComponent = ComponentType<NativeMapProps>;
