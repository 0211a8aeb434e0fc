import type { ReactNode } from 'react';
import { View } from 'react-native';

/** A pinned list header of a fixed height (a sticky header of a section list). */
export function StickyTabBar({ height, children }: { height: number; children: ReactNode }) {
  return <View style={{ height, backgroundColor: 'transparent' }}>{children}</View>;
}
