/*
 * Draws the campus shop view: a head with the campus title, a search button and a sort button,
 * above the shared shop list. The page starts the first load after it is mounted, then redraws
 * from the logic's observable state. Sorting happens in a bottom sheet that works on the same
 * logic object, so a choice there changes the list here.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HEX } from '../../../common/common_func';
import { useLogic } from '../../../common/get';
import { CustomTheme } from '../../../config/custom_theme';
import { RouteNames, Routes } from '../../../config/routes';
import { tr } from '../../../local/i18n';
import { commonBottomSheet } from '../../../widget/common_dialog';
import { Glyph } from '../../../widget/glyph';
import { ShopGroupLogic } from './shop_group_logic';
import { ShopGroupList } from './shop_group_list';

/**
 * Needs its own observer: the sheet is rendered from a callback outside the page, so the page does
 * not track the sortRows read here.
 */
const SortSheet = observer(function SortSheet({ logic, close }: { logic: ShopGroupLogic; close: () => void }) {
  const main = HEX(CustomTheme.themeColor);
  return (
    <View role="menu">
      {logic.sortRows.map((row, i) => (
        <Pressable
          key={row.value}
          role="menuitem"
          aria-checked={row.chosen}
          accessibilityLabel={row.text}
          style={[styles.sortRow, i > 0 ? styles.sortLine : null]}
          onPress={() => {
            // The sheet is told to close before the choice sets off a reload.
            close();
            logic.chooseSort(row.value);
          }}
        >
          <Text style={[styles.sortText, { color: row.chosen ? main : '#333333' }]}>{row.text}</Text>
          {row.chosen ? <Glyph name="check" size={18} color={main} /> : null}
        </Pressable>
      ))}
    </View>
  );
});

/** The shops of the campus with their open orders: home's shop view. */
export const ShopGroupPage = observer(function ShopGroupPage() {
  const logic = useLogic(() => new ShopGroupLogic());
  // Effects run after the first render is committed, so the list is already mounted when the
  // refresh is requested. Should the effect run again, firstLoad returns at once for the same
  // logic.
  useEffect(() => logic.firstLoad(), [logic]);
  const ink = HEX(CustomTheme.foregroundColor);
  // Passes list.empty alone as showEmpty, unlike the search page, which also lets an idle list
  // show the notice. This screen loads by itself, so it can wait for an answer.
  return (
    <View style={styles.page}>
      <View style={[styles.head, { backgroundColor: HEX(CustomTheme.homeHeadColor) }]}>
        <Text role="heading" style={[styles.school, { color: ink }]} numberOfLines={1}>
          {logic.schoolTitle}
        </Text>
        <Pressable
          role="button"
          accessibilityLabel={tr('搜索商家')}
          hitSlop={6}
          onPress={() => void Routes.goRoutePage(RouteNames.searchShop)}
        >
          <Glyph name="magnify" size={22} color={ink} />
        </Pressable>
        <Pressable
          role="button"
          hitSlop={6}
          onPress={() => void commonBottomSheet((close) => <SortSheet logic={logic} close={close} />, tr('排序'))}
        >
          <Text style={[styles.sort, { color: ink }]}>{tr('排序')}</Text>
        </Pressable>
      </View>
      <ShopGroupList
        refresh={logic.refresh}
        onRefresh={logic.onRefresh}
        items={logic.list.items}
        showEmpty={logic.list.empty}
        contentContainerStyle={styles.content}
      />
    </View>
  );
});

/**
 * sortLine is applied from the second row on, so lines fall between rows and not above the first.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  head: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, columnGap: 16 },
  school: { flex: 1, fontSize: 16, fontWeight: 'bold' },
  sort: { fontSize: 14 },
  content: { paddingBottom: 12 },
  sortRow: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  sortLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
  sortText: { fontSize: 15 },
});
