import type { ReactNode } from 'react';

import type { MapLineSpec, MapMarkerSpec, MapPolygonSpec } from '../../platform/map_types';

/** A point in GCJ-02 degrees. */
export interface VePosition {
  latitude: number;
  longitude: number;
}

/** One marker as a caller describes it. */
export interface MarkerData {
  /** Such as "staff", or "start_" / "end_" and an order id. */
  id: string;
  /** Decimal texts. */
  lat: string;
  lng: string;
  /** What the marker looks like. */
  iconView: ReactNode;
  /** The picture's size; only the Tencent builder uses it (default 800 × 500). */
  size?: { width: number; height: number };
}

export interface PolylineData {
  points: VePosition[];
}

/** Line colours; the value is the index of Tencent's line colour of that name. */
export class VeMapColor {
  static readonly GREY = new VeMapColor('GREY', 0);
  static readonly LIGHT_BLUE = new VeMapColor('LIGHT_BLUE', 1);
  static readonly GREEN = new VeMapColor('GREEN', 4);
  static readonly values: readonly VeMapColor[] = [VeMapColor.GREY, VeMapColor.LIGHT_BLUE, VeMapColor.GREEN];

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}
}

/** A marker built for the running provider. */
export type ProviderMarker = MapMarkerSpec;
/** A line built for the running provider. */
export type ProviderPolyline = MapLineSpec;
export type ProviderPolygon = MapPolygonSpec;

export class UnsupportedOperationError extends Error {
  constructor(what: string) {
    super(`${what} is not supported by this map provider`);
    this.name = 'UnsupportedOperationError';
  }
}

/** Drawings a controller adds to its map after it exists. */
export interface MapOverlays {
  addMarker(marker: ProviderMarker): void;
  addLine(line: ProviderPolyline): void;
  addPolygon(polygon: ProviderPolygon): void;
}
