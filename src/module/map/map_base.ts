/*
 * Turns provider-neutral marker and line descriptions into what each map provider's view takes,
 * and says how that view is set up. `MapBase` holds the shared building steps, and the subclasses
 * change positions, picture sizes, line support and the controller they create. Marker data flows
 * from text coordinates through `readPosition` and the `_position` hook into a `ProviderMarker`.
 * `mapForProvider` makes a new instance on each call, so the only state shared between instances
 * is the line key counter.
 */
import { PixelRatio } from 'react-native';

import { debugLog } from '../../common/debug_log';
import { buildSettings } from '../../config/app_config';
import { parseDecimal } from '../../model/as_t';
import { normalizePosition } from '../../platform/map_geometry';
import type { MapCamera, MapProvider, NativeMapHandle } from '../../platform/map_types';
import { GaoDeController, GoogleController, TencentController, type VeMapController } from './ve_map_controller';
import { byMapType, VeMapData } from './ve_map_data';
import {
  UnsupportedOperationError,
  type MapOverlays,
  type MarkerData,
  type PolylineData,
  type ProviderMarker,
  type ProviderPolyline,
  type VePosition,
} from './ve_map_types';

/** The size marker pictures are drawn at, in image pixels. */
export const MARKER_IMAGE_SIZE = { width: 800, height: 500 };
/**
 * The middle of the picture's bottom edge sits on the position, so a pin's tip marks the spot
 * whatever size the picture has.
 */
const ANCHOR_BOTTOM_CENTRE = { x: 0.5, y: 1 };
const AMAP_LINE = { color: '#3A84FF', width: 6 };

/**
 * The check is against undefined rather than falsiness, so a coordinate of 0 is accepted. Spaces
 * around the text are trimmed before it is parsed.
 */
function readPosition(data: MarkerData): VePosition {
  const latitude = parseDecimal(String(data.lat).trim());
  const longitude = parseDecimal(String(data.lng).trim());
  if (latitude === undefined || longitude === undefined) {
    throw new Error(`marker ${data.id}: unreadable position ${data.lat},${data.lng}`);
  }
  return { latitude, longitude };
}

/** An image of `size` pixels in the points a map lays its pictures out in. */
function imagePoints(size: { width: number; height: number }): { width: number; height: number } {
  // A ratio of 0 or less falls back to 1, which keeps the division finite. At a ratio of 2, the
  // default 800 by 500 picture becomes 400 by 250 points.
  const ratio = PixelRatio.get() > 0 ? PixelRatio.get() : 1;
  return { width: size.width / ratio, height: size.height / ratio };
}

/** One provider's map: its view settings, how it builds markers and lines, and its controller. */
export abstract class MapBase {
  abstract readonly provider: MapProvider;
  abstract readonly initialCamera: MapCamera;
  /** Whether the view draws the markers and lines it is given (Tencent takes them through its controller). */
  abstract readonly viewMarkers: boolean;
  /**
   * When false, lines from the view's own lists are dropped; lines added through the controller's
   * overlays are still drawn.
   */
  abstract readonly viewLines: boolean;

  constructor(readonly onMapCreated?: (controller: VeMapController) => void) {}

  get apiKey(): string | undefined {
    return undefined;
  }

  /** Throws for a marker whose position does not read as decimal numbers. */
  async buildMarker(data: MarkerData): Promise<ProviderMarker> {
    // The method is async, so an unreadable position reaches the caller as a rejected promise,
    // which `buildMarkers` catches for each marker.
    const position = this._position(readPosition(data));
    return {
      key: data.id,
      position,
      anchor: ANCHOR_BOTTOM_CENTRE,
      icon: data.iconView,
      iconSize: imagePoints(this._imageSize(data)),
    };
  }

  abstract buildPolyline(data: PolylineData): Promise<ProviderPolyline>;

  /** One after another, in list order; a marker that cannot be placed is left out. */
  async buildMarkers(list: readonly MarkerData[]): Promise<ProviderMarker[]> {
    const built: ProviderMarker[] = [];
    for (const data of list) {
      // The try sits inside the loop so that one bad marker costs only itself.
      try {
        built.push(await this.buildMarker(data));
      } catch (e) {
        debugLog('MapBase marker skipped', String(e));
      }
    }
    return built;
  }

  async buildPolylines(list: readonly PolylineData[]): Promise<ProviderPolyline[]> {
    const built: ProviderPolyline[] = [];
    // Nothing is caught here, so the first line that fails rejects the whole list. An empty list
    // resolves to an empty array even for a provider whose `buildPolyline` throws.
    for (const data of list) built.push(await this.buildPolyline(data));
    return built;
  }

  abstract createController(handle: NativeMapHandle, overlays: MapOverlays): VeMapController;

  protected _position(p: VePosition): VePosition {
    return normalizePosition(p);
  }

  protected _imageSize(_data: MarkerData): { width: number; height: number } {
    return MARKER_IMAGE_SIZE;
  }
}

export class GaoDeMapView extends MapBase {
  readonly provider = 'amap';
  readonly initialCamera = { target: { latitude: 39.909187, longitude: 116.397451 }, zoom: 10 };
  readonly viewMarkers = true;
  readonly viewLines = true;

  override get apiKey(): string | undefined {
    return buildSettings().amapKey;
  }

  async buildPolyline(data: PolylineData): Promise<ProviderPolyline> {
    // The counter is shared by the whole module, so two lines built by different map instances
    // still get different keys.
    return { key: `line_${lineKeys++}`, points: data.points.map(normalizePosition), ...AMAP_LINE };
  }

  createController(handle: NativeMapHandle, overlays: MapOverlays): VeMapController {
    return new GaoDeController(handle, overlays);
  }
}

export class TencentMapView extends MapBase {
  readonly provider = 'tencent';
  readonly initialCamera = { target: { latitude: 39.909187, longitude: 116.397451 }, zoom: 10 };
  readonly viewMarkers = false;
  readonly viewLines = false;

  async buildPolyline(_data: PolylineData): Promise<ProviderPolyline> {
    throw new UnsupportedOperationError('buildPolyline');
  }

  createController(handle: NativeMapHandle, overlays: MapOverlays): VeMapController {
    return new TencentController(handle, overlays);
  }

  /**
   * Positions pass through unchanged, matching `TencentController`, which does not normalize
   * camera targets or polygon points either. Changing only one side could set markers apart from
   * the camera.
   */
  protected override _position(p: VePosition): VePosition {
    return p;
  }

  protected override _imageSize(data: MarkerData): { width: number; height: number } {
    return data.size ?? MARKER_IMAGE_SIZE;
  }
}

export class GoogleMapView extends MapBase {
  readonly provider = 'google';
  readonly initialCamera = { target: { latitude: 39.9087305, longitude: 116.3870893 }, zoom: 10 };
  readonly viewMarkers = true;
  readonly viewLines = false;

  async buildPolyline(_data: PolylineData): Promise<ProviderPolyline> {
    throw new UnsupportedOperationError('buildPolyline');
  }

  createController(handle: NativeMapHandle, overlays: MapOverlays): VeMapController {
    return new GoogleController(handle, overlays);
  }
}

let lineKeys = 0;

/** The map of the provider that `VeMapData` names. */
export function mapForProvider(onMapCreated?: (controller: VeMapController) => void): MapBase {
  // The choices are functions, so only the chosen provider's map is constructed.
  return byMapType<() => MapBase>(VeMapData.instance.mapType, {
    gaode: () => new GaoDeMapView(onMapCreated),
    tencent: () => new TencentMapView(onMapCreated),
    google: () => new GoogleMapView(onMapCreated),
  })();
}
