import { mapForProvider } from './map_base';
import type { MarkerData, PolylineData, ProviderMarker, ProviderPolyline } from './ve_map_types';

/** The running provider's marker; rejects for a marker whose position cannot be read. */
export function getBuildMarker(data: MarkerData): Promise<ProviderMarker> {
  return mapForProvider().buildMarker(data);
}

/** The running provider's markers in list order, leaving out those that cannot be placed. */
export function getBuildMarkers(list: readonly MarkerData[]): Promise<ProviderMarker[]> {
  return mapForProvider().buildMarkers(list);
}

/** The running provider's line; only AMap builds lines. */
export function getBuildPolyline(data: PolylineData): Promise<ProviderPolyline> {
  return mapForProvider().buildPolyline(data);
}
