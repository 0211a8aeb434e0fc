import { PixelRatio } from 'react-native';

import { debugLog } from '../../common/debug_log';
import { normalizePosition } from '../../platform/map_geometry';
import type { NativeMapHandle } from '../../platform/map_types';
import {
  UnsupportedOperationError,
  type MapOverlays,
  type ProviderMarker,
  type VeMapColor,
  type VePosition,
} from './ve_map_types';

export const CAMERA_MOVE_MS = 250;

/** Tencent's line colours by index; a value with no colour draws grey. */
export const TENCENT_LINE_COLORS: readonly string[] = ['#9E9E9E', '#6CB5FF', '#F5484B', '#FFC53D', '#2FC25B', '#1E6FFF'];

/** A 32-bit ARGB number as a CSS colour. */
export function argbToCss(argb: number): string {
  const n = argb >>> 0;
  const a = ((n >>> 24) & 0xff) / 255;
  return `rgba(${(n >>> 16) & 0xff}, ${(n >>> 8) & 0xff}, ${n & 0xff}, ${Number(a.toFixed(3))})`;
}

/** Physical pixels, as callers give them, in the points the maps lay out in. */
export function toPoints(pixels: number): number {
  const ratio = PixelRatio.get();
  return Math.max(0, pixels) / (ratio > 0 ? ratio : 1);
}

let overlayKeys = 0;
const nextKey = (kind: string) => `${kind}_${++overlayKeys}`;

/** The provider-neutral controller a map hands its screen once it exists. */
export abstract class VeMapController {
  constructor(
    protected readonly handle: NativeMapHandle,
    protected readonly overlays: MapOverlays,
  ) {}

  abstract moveCamera(latitude: number, longitude: number): Promise<void>;

  abstract addPolygon(points: VePosition[], fillColor: number, strokeColor: number, strokeWidth: number): Promise<void>;

  /** The four style values are Tencent's line options, passed through. */
  abstract addPolyline(
    points: VePosition[],
    color: VeMapColor,
    width: number,
    borderWidth: number,
    arrow: boolean,
    level: number,
  ): Promise<void>;

  /** How long fitting the camera to bounds takes, in ms. */
  protected readonly boundsMoveMs: number = 0;

  /**
   * `margin` and the paddings are physical pixels; the flag and the duration are read by no provider.
   * The paddings, when given, take the place of the margin at the top and the bottom, on every
   * provider: the detail's stops must stand between its top bar and its sheet.
   */
  async moveCameraLatLngBounds(
    _animate: boolean,
    _duration: number,
    south: number,
    west: number,
    north: number,
    east: number,
    margin: number,
    options: { paddingTop?: number; paddingBottom?: number } = {},
  ): Promise<void> {
    const side = toPoints(margin);
    this.handle.fitBounds(
      { south, west, north, east },
      { top: toPoints(options.paddingTop ?? margin), right: side, bottom: toPoints(options.paddingBottom ?? margin), left: side },
      this.boundsMoveMs,
    );
  }

  abstract addMarker(marker: ProviderMarker): Promise<void>;

  protected _polygon(points: VePosition[], fillColor: number, strokeColor: number, strokeWidth: number, normalize: boolean): void {
    this.overlays.addPolygon({
      key: nextKey('polygon'),
      points: normalize ? points.map(normalizePosition) : points,
      fillColor: argbToCss(fillColor),
      strokeColor: argbToCss(strokeColor),
      strokeWidth,
    });
  }
}

export class GaoDeController extends VeMapController {
  protected override readonly boundsMoveMs = CAMERA_MOVE_MS;

  async moveCamera(latitude: number, longitude: number): Promise<void> {
    this.handle.moveCamera({ target: normalizePosition({ latitude, longitude }), zoom: 14 }, CAMERA_MOVE_MS);
  }

  /** The delivery area reaches the map only through here, so AMap draws it. */
  async addPolygon(points: VePosition[], fillColor: number, strokeColor: number, strokeWidth: number): Promise<void> {
    this._polygon(points, fillColor, strokeColor, strokeWidth, true);
  }

  /** Lines reach AMap through the view's lists; drawing them here too would draw each twice. */
  async addPolyline(): Promise<void> {}

  /** Markers reach AMap through the view's lists. */
  async addMarker(): Promise<void> {}
}

export class TencentController extends VeMapController {
  protected override readonly boundsMoveMs = CAMERA_MOVE_MS;

  async moveCamera(latitude: number, longitude: number): Promise<void> {
    this.handle.moveCamera({ target: { latitude, longitude }, zoom: 11 }, 0);
  }

  async addPolygon(points: VePosition[], fillColor: number, strokeColor: number, strokeWidth: number): Promise<void> {
    debugLog('TencentController polygon', points, fillColor, strokeColor, strokeWidth);
    this._polygon(points, fillColor, strokeColor, strokeWidth, false);
  }

  async addPolyline(points: VePosition[], color: VeMapColor, width: number): Promise<void> {
    this.overlays.addLine({
      key: nextKey('line'),
      points,
      color: TENCENT_LINE_COLORS[color.value] ?? TENCENT_LINE_COLORS[0],
      width,
    });
  }

  async addMarker(marker: ProviderMarker): Promise<void> {
    this.overlays.addMarker(marker);
  }
}

export class GoogleController extends VeMapController {
  async moveCamera(latitude: number, longitude: number): Promise<void> {
    this.handle.moveCamera({ target: normalizePosition({ latitude, longitude }), zoom: 11 }, 0);
  }

  async addPolygon(): Promise<void> {
    throw new UnsupportedOperationError('addPolygon');
  }

  async addPolyline(): Promise<void> {
    throw new UnsupportedOperationError('addPolyline');
  }

  /** Markers reach Google through the view's lists. */
  async addMarker(): Promise<void> {}
}
