/*
 * Shows the chosen provider's map and merges two sources of drawings: those described or prebuilt
 * by the caller, and those a controller adds later. Described markers and lines are built once,
 * after a short delay, and the native map is mounted only when they are ready; prebuilt ones are
 * shown at once. When the native map reports ready, the caller receives a controller whose
 * overlays write back into this component's state.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { debugLog } from '../../common/debug_log';
import { NativeMap, type NativeMapHandle } from '../../platform/map';
import { mapForProvider, type MapBase } from './map_base';
import type { VeMapController } from './ve_map_controller';
import type {
  MapOverlays,
  MarkerData,
  PolylineData,
  ProviderMarker,
  ProviderPolygon,
  ProviderPolyline,
} from './ve_map_types';

/** The wait before a view that builds its own markers builds them. */
export const MAP_BUILD_DELAY_MS = 200;

export interface VeMapViewProps {
  /** Markers to build (when not prebuilt). */
  markerDataList?: readonly MarkerData[];
  polylineDataList?: readonly PolylineData[];
  /** Markers and lines the caller built (when prebuilt), shown as they stand on every render. */
  markers?: readonly ProviderMarker[];
  polylines?: readonly ProviderPolyline[];
  isPrebuilt: boolean;
  /** Runs once the provider's map exists. */
  onMapCreated?: (controller: VeMapController) => void;
  style?: StyleProp<ViewStyle>;
}

interface Drawn {
  markers: ProviderMarker[];
  lines: ProviderPolyline[];
  polygons: ProviderPolygon[];
}

const EMPTY: readonly never[] = [];

/** The provider-neutral map view of the provider chosen at start-up. */
export function VeMapView(props: VeMapViewProps) {
  const { isPrebuilt, markerDataList, polylineDataList, style } = props;
  // The initializer runs only on the first render, so the provider and the `onMapCreated` callback
  // of that render stay in use for the component's lifetime.
  const [map] = useState<MapBase>(() => mapForProvider(props.onMapCreated));
  const [built, setBuilt] = useState<{ markers: ProviderMarker[]; lines: ProviderPolyline[] } | undefined>();
  const [added, setAdded] = useState<Drawn>({ markers: [], lines: [], polygons: [] });
  const created = useRef(false);

  // The descriptions are read once, as they stand when the view starts.
  const initial = useRef({ markerDataList, polylineDataList });
  useEffect(() => {
    if (isPrebuilt) return;
    let cancelled = false;
    const timer = setTimeout(() => {
      void (async () => {
        const markers = await map.buildMarkers(initial.current.markerDataList ?? []);
        let lines: ProviderPolyline[] = [];
        // Lines have their own catch because Tencent and Google reject any non-empty line list;
        // the markers already built must still be shown.
        try {
          lines = await map.buildPolylines(initial.current.polylineDataList ?? []);
        } catch (e) {
          debugLog('VeMapView lines', String(e));
        }
        // Clearing the timer cannot stop a build that has already begun, so the flag keeps a late
        // result from being stored after cleanup.
        if (!cancelled) setBuilt({ markers, lines });
      })();
    }, MAP_BUILD_DELAY_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [isPrebuilt, map]);

  const overlays = useMemo<MapOverlays>(
    () => ({
      // The updater form lets several additions in a row build on each other; spreading a captured
      // value would keep only the last one.
      addMarker: (m) => setAdded((d) => ({ ...d, markers: [...d.markers, m] })),
      addLine: (l) => setAdded((d) => ({ ...d, lines: [...d.lines, l] })),
      addPolygon: (p) => setAdded((d) => ({ ...d, polygons: [...d.polygons, p] })),
    }),
    [],
  );

  const onReady = useCallback(
    (handle: NativeMapHandle) => {
      // Only the first ready signal creates a controller, so the caller's callback runs at most
      // once per mounted view.
      if (created.current) return;
      created.current = true;
      map.onMapCreated?.(map.createController(handle, overlays));
    },
    [map, overlays],
  );

  const source = isPrebuilt ? { markers: props.markers ?? EMPTY, lines: props.polylines ?? EMPTY } : built;
  if (!source) return <View style={[styles.fill, style]} />;
  // The provider's flag filters only the caller's list. Added markers are drawn regardless, which
  // is how Tencent's markers appear although its flag is false.
  const markers = [...(map.viewMarkers ? source.markers : EMPTY), ...added.markers];
  const lines = [...(map.viewLines ? source.lines : EMPTY), ...added.lines];
  return (
    <NativeMap
      provider={map.provider}
      apiKey={map.apiKey}
      initialCamera={map.initialCamera}
      markers={markers}
      lines={lines}
      polygons={added.polygons}
      onReady={onReady}
      style={[styles.fill, style]}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
