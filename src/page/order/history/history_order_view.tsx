/*
 * Draws the order history: a search bar with date range and text on top, and tabs with one order
 * list each below. Input goes to the logic, and the lists receive only its submitted parameters,
 * so typing leaves them alone until the search is sent.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { HEX } from '../../../common/common_func';
import { useLogic } from '../../../common/get';
import { Nav } from '../../../common/navigation';
import { CustomTheme } from '../../../config/custom_theme';
import { tr } from '../../../local/i18n';
import { showCalendarDialog } from '../../../widget/calendar/calendar_dialog';
import { Glyph } from '../../../widget/glyph';
import { useInsets } from '../../../widget/layer_frames';
import { OrderListView } from '../../main/order_list_view';
import { UnderlinedOrderTabs } from '../order_tab_bar';
import { HistoryOrderLogic } from './history_order_logic';

/**
 * An observer of its own, because it reads the search text: a keystroke redraws this bar, while
 * the page itself does not read that field. Choosing a date range searches straight away, but
 * typed text waits for the search button.
 */
const SearchBar = observer(function SearchBar({ logic }: { logic: HistoryOrderLogic }) {
  const insets = useInsets();
  const main = HEX(CustomTheme.themeColor);
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.barRow}>
        <Pressable role="button" accessibilityLabel={tr('返回')} style={styles.back} onPress={() => Nav.back()}>
          <Glyph name="chevron-left" size={25} color="#000000" />
        </Pressable>
        <View style={styles.box}>
          <Pressable
            role="button"
            hitSlop={6}
            onPress={() =>
              showCalendarDialog((data) => logic.onDateFilterChange(data), logic.endDate, logic.startDate)
            }
          >
            <Text style={styles.label}>{logic.dateLabel}</Text>
          </Pressable>
          <View style={styles.divider} />
          <TextInput
            accessibilityLabel={tr('手机号/订单号')}
            placeholder={tr('手机号/订单号')}
            placeholderTextColor="#999999"
            numberOfLines={1}
            value={logic.searchText}
            onChangeText={(t) => logic.setSearchText(t)}
            style={styles.input}
          />
          <Pressable role="button" hitSlop={6} onPress={() => logic.submitChangeSearchParams()}>
            <Text style={[styles.search, { color: main }]}>{tr('搜索')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/** The history with its search; every tab's list takes the same search. */
export const HistoryOrderPage = observer(function HistoryOrderPage() {
  const logic = useLogic(() => new HistoryOrderLogic());
  // Read here, during the page's own render, so that this observer tracks it. The `page` callback
  // below may run while the tabs component renders, where a read would not be tracked for this
  // page.
  const params = logic.searchParams;
  // The index given to `page` points into `logic.tabs`, whose entry supplies the status. The lists
  // differ in that status and share the same parameters.
  return (
    <View style={styles.page}>
      <SearchBar logic={logic} />
      <UnderlinedOrderTabs
        tabs={logic.tabs}
        index={logic.tabIndex}
        onSelect={(i) => logic.selectTab(i)}
        page={(i) => <OrderListView owner="history" status={logic.tabs[i].status} params={params} isFromHistory />}
      />
    </View>
  );
});

/**
 * The input's vertical padding is set to 0 because Android gives text inputs padding of their own,
 * which would crowd the text in a box 36 high. The row has padding only on the right, as the back
 * button's width of 44 already sets the left margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: '#FFFFFF' },
  barRow: { height: 50, flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  back: { width: 44, height: 50, alignItems: 'center', justifyContent: 'center' },
  box: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#F5F5F5',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    columnGap: 8,
  },
  label: { fontSize: 13, color: '#333333' },
  divider: { width: 1, height: 16, backgroundColor: '#DDDDDD' },
  input: { flex: 1, fontSize: 13, color: '#333333', paddingVertical: 0 },
  search: { fontSize: 14 },
});
