import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { navigationBar, type NavigationButtons } from '../platform/navigation_bar';

// The app's own screens are light, so the bar's buttons are dark unless a screen holds them.
let current: NavigationButtons = 'dark';

/** Sets the navigation bar's buttons; the release puts back the ones before. */
export function holdNavigationButtons(style: NavigationButtons): () => void {
  const before = current;
  current = style;
  navigationBar.setButtons(style);
  return () => {
    current = before;
    navigationBar.setButtons(before);
  };
}

/** While the screen is on top, the navigation bar's buttons are `style`. */
export function useNavigationButtons(style: NavigationButtons): void {
  useFocusEffect(useCallback(() => holdNavigationButtons(style), [style]));
}
