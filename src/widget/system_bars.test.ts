/*
 * Checks that nested holds on the navigation bar's buttons unwind in reverse order: releasing the
 * inner dark brings back light, and releasing light brings back the initial dark.
 */
import { NavigationBar } from 'expo-navigation-bar';

import { holdNavigationButtons } from './system_bars';

jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setStyle: jest.fn() } }));

test('a screen holds light buttons while open; leaving puts back the ones before', () => {
  const setStyle = jest.mocked(NavigationBar.setStyle);
  const releaseScan = holdNavigationButtons('light');
  const releaseNested = holdNavigationButtons('dark');
  releaseNested();
  releaseScan();
  expect(setStyle.mock.calls.map(([style]) => style)).toEqual(['light', 'dark', 'light', 'dark']);
});
