import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HEX } from '../../common/common_func';
import { CustomTheme } from '../../config/custom_theme';
import type { TabData } from '../../model/small_records';
import {
  CustomUnderlineTabIndicator,
  TriangleIndicatorView,
  TriangleTabIndicator,
  UnderlineIndicatorView,
  useTabBoxes,
} from '../../widget/tab_indicator';

const TAB_HEIGHT = 44;
const triangle = new TriangleTabIndicator('#F2F2F2', 6, 12);

export interface OrderTabBarProps {
  tabs: readonly TabData[];
  index: number;
  onSelect: (index: number) => void;
  /** Title colour: the selected tab in full, the others at reduced opacity. */
  ink: string;
  /** An underline of this colour, or the page-grey triangle when absent. */
  underline?: string;
  background?: string;
}

/** Tabs with their count badges; a tap only changes the tab. */
export const OrderTabBar = observer(function OrderTabBar({ tabs, index, onSelect, ink, underline, background }: OrderTabBarProps) {
  const { onLayoutOf, tabRect } = useTabBoxes();
  const tab = tabRect(index, TAB_HEIGHT);
  return (
    <View role="tablist" style={[styles.bar, background ? { backgroundColor: background } : null]}>
      {tabs.map((t, i) => (
        <Pressable
          key={t.status}
          role="tab"
          aria-selected={i === index}
          accessibilityLabel={t.title}
          style={styles.tab}
          onLayout={onLayoutOf(i)}
          onPress={() => onSelect(i)}
        >
          <View>
            <Text style={[styles.title, { color: HEX(ink, i === index ? 1 : 0.5) }]}>{t.title}</Text>
            {t.count >= 1 ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{t.count}</Text>
              </View>
            ) : null}
          </View>
        </Pressable>
      ))}
      {tab && underline ? (
        <UnderlineIndicatorView
          indicator={new CustomUnderlineTabIndicator({ color: underline, thickness: 3 }, 30)}
          tab={tab}
        />
      ) : null}
      {tab && !underline ? <TriangleIndicatorView indicator={triangle} tab={tab} /> : null}
    </View>
  );
});

/** The tab pages: each built on its first display and kept after, only the selected one shown. */
export function TabPages({ count, index, page }: { count: number; index: number; page: (i: number) => ReactNode }) {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!shown.has(index)) setShown(new Set([...shown, index]));
  return (
    <View style={styles.fill}>
      {Array.from({ length: count }, (_, i) =>
        shown.has(i) ? (
          <View key={i} style={[styles.fill, i === index ? null : styles.hidden]}>
            {page(i)}
          </View>
        ) : null,
      )}
    </View>
  );
}

/** The white tab bar with the theme's underline over its pages, as the assigned and history screens show them. */
export const UnderlinedOrderTabs = observer(function UnderlinedOrderTabs({
  tabs,
  index,
  onSelect,
  page,
}: {
  tabs: readonly TabData[];
  index: number;
  onSelect: (index: number) => void;
  page: (i: number) => ReactNode;
}) {
  return (
    <>
      <OrderTabBar
        tabs={tabs}
        index={index}
        onSelect={onSelect}
        ink="#333333"
        underline={HEX(CustomTheme.themeColor)}
        background="#FFFFFF"
      />
      {tabs.length > 0 ? <TabPages count={tabs.length} index={index} page={page} /> : null}
    </>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', height: TAB_HEIGHT },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 15, fontWeight: 'bold' },
  // At the title's top right corner, so the title itself stays centred in its tab.
  badge: {
    position: 'absolute',
    top: -8,
    left: '100%',
    marginLeft: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '#FF3B30',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11 },
});
