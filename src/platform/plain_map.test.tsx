/*
 * Renders PlainMap with one marker, one line and one polygon, then checks it through accessible
 * names, as a browser test would find them. The layout event has to be fired by hand, because the
 * test renderer measures nothing and the map draws its shapes only once it has a size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { NativeMapHandle } from './map_types';
import { PlainMap } from './plain_map';

test('draws labelled markers, lines and polygons, and moves its camera through its handle', () => {
  let handle: NativeMapHandle | undefined;
  render(
    <PlainMap
      provider="amap"
      initialCamera={{ target: { latitude: 30.25, longitude: 120.1 }, zoom: 14 }}
      markers={[
        {
          key: 'staff',
          position: { latitude: 30.25, longitude: 120.1 },
          anchor: { x: 0.5, y: 1 },
          icon: <Text>骑手</Text>,
          iconSize: { width: 40, height: 20 },
        },
      ]}
      lines={[{ key: 'line_1', points: [{ latitude: 30.25, longitude: 120.1 }, { latitude: 30.26, longitude: 120.11 }], color: '#000', width: 2 }]}
      polygons={[{ key: 'area', points: [{ latitude: 30.2, longitude: 120 }, { latitude: 30.3, longitude: 120 }, { latitude: 30.3, longitude: 120.2 }], fillColor: '#0f0', strokeColor: '#000', strokeWidth: 5 }]}
      onReady={(h) => (handle = h)}
    />,
  );
  // The handle is handed out after the first layout, not on mount.
  expect(handle).toBeUndefined();
  // The marker sits on the camera's target, so a 375 by 300 view puts its point at the middle,
  // 187.5 and 150.
  fireEvent(screen.getByLabelText(/^地图 amap/), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 300 } } });
  expect(handle).toBeDefined();
  // The marker's picture stands on the point with its bottom centre.
  expect(screen.getByLabelText('标记 staff')).toHaveStyle({ left: 187.5 - 20, top: 150 - 20 });
  expect(screen.getByText('骑手')).toBeTruthy();
  expect(screen.getByLabelText('路线 line_1')).toBeTruthy();
  expect(screen.getByLabelText('区域 area')).toBeTruthy();
  // act flushes the state update, so the new label can be read right after.
  act(() => handle!.moveCamera({ target: { latitude: 31, longitude: 121 }, zoom: 12 }, 0));
  expect(screen.getByLabelText('地图 amap 31.00000,121.00000 12.0')).toBeTruthy();
});
