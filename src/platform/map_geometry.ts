import type { EdgePadding, MapBox, MapCamera, MapLatLng } from './map_types';

/** Web-Mercator tiles are 256 points wide at zoom 0. */
export const TILE_SIZE = 256;
export const MIN_ZOOM = 3;
export const MAX_ZOOM = 19;
const MAX_MERCATOR_LAT = 85.05112878;

export function clampLatitude(lat: number): number {
  return Math.min(90, Math.max(-90, lat));
}

/** Brings a longitude into −180 up to (not including) 180: 190 → −170, −190 → 170. */
export function wrapLongitude(lng: number): number {
  // Within the range it stays exact: the arithmetic would add rounding noise.
  if (lng >= -180 && lng < 180) return lng;
  return ((((lng + 180) % 360) + 360) % 360) - 180;
}

export function normalizePosition(p: MapLatLng): MapLatLng {
  return { latitude: clampLatitude(p.latitude), longitude: wrapLongitude(p.longitude) };
}

/** A point's place on the world at zoom 0, 0..1 on each axis. */
export function project(p: MapLatLng): { x: number; y: number } {
  const lat = Math.min(MAX_MERCATOR_LAT, Math.max(-MAX_MERCATOR_LAT, p.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: (p.longitude + 180) / 360,
    y: 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI),
  };
}

export function unproject(x: number, y: number): MapLatLng {
  const n = Math.PI - 2 * Math.PI * y;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: x * 360 - 180,
  };
}

export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return zoom > 0 ? MAX_ZOOM : MIN_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/**
 * The camera that shows `box` inside a view of `size` points with `padding`
 * free at the edges. A box of no size gets the closest zoom; padding that
 * leaves no room gets the widest.
 */
export function fitCamera(box: MapBox, size: { width: number; height: number }, padding: EdgePadding): MapCamera {
  const sw = project({ latitude: box.south, longitude: box.west });
  const ne = project({ latitude: box.north, longitude: box.east });
  const spanX = Math.abs(ne.x - sw.x);
  const spanY = Math.abs(sw.y - ne.y);
  const roomX = size.width - padding.left - padding.right;
  const roomY = size.height - padding.top - padding.bottom;
  let zoom: number;
  if (roomX <= 0 || roomY <= 0) zoom = MIN_ZOOM;
  else if (spanX === 0 && spanY === 0) zoom = MAX_ZOOM;
  else {
    const zx = spanX === 0 ? Infinity : Math.log2(roomX / (spanX * TILE_SIZE));
    const zy = spanY === 0 ? Infinity : Math.log2(roomY / (spanY * TILE_SIZE));
    zoom = Math.min(zx, zy);
  }
  zoom = clampZoom(zoom);
  // The box's centre sits in the middle of the free area, not of the view.
  const scale = TILE_SIZE * 2 ** zoom;
  const roomLeft = roomX > 0 ? padding.left : 0;
  const roomRight = roomX > 0 ? padding.right : 0;
  const roomTop = roomY > 0 ? padding.top : 0;
  const roomBottom = roomY > 0 ? padding.bottom : 0;
  const cx = (sw.x + ne.x) / 2 - (roomLeft - roomRight) / 2 / scale;
  const cy = (sw.y + ne.y) / 2 - (roomTop - roomBottom) / 2 / scale;
  return { target: unproject(cx, cy), zoom };
}

/** A point's place in a view of `size` points showing `camera`. */
export function toScreen(p: MapLatLng, camera: MapCamera, size: { width: number; height: number }): { x: number; y: number } {
  const scale = TILE_SIZE * 2 ** camera.zoom;
  const a = project(p);
  const c = project(camera.target);
  return { x: (a.x - c.x) * scale + size.width / 2, y: (a.y - c.y) * scale + size.height / 2 };
}
