/*
 * Draws the locker order list with its source switch, counters, search field, date range and
 * filters. The page creates one logic object and hands it to the parts, which read its observable
 * state and pass user actions back to it, so no part keeps a copy of its own. Filter choices are
 * made in a popup that closes before the choice is applied. Tapping a row opens the detail page
 * with an id that fits the current source, and rows that qualify also offer to open their cell.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { HEX } from '../../../common/common_func';
import { useLogic } from '../../../common/get';
import { sw } from '../../../common/screen';
import { CustomTheme } from '../../../config/custom_theme';
import { RouteNames, Routes } from '../../../config/routes';
import type { CabinetOrderModel } from '../../../model/cabinet_order_model';
import { Glyph } from '../../../widget/glyph';
import { showCalendarDialog } from '../../../widget/calendar/calendar_dialog';
import { CommonAppBar } from '../../../widget/common_appbar';
import { RefreshFlashList } from '../../../widget/common_custom_refresh';
import { EasyPopup } from '../../../widget/drop_down_popup/easy_popup';
import { IconFontIcons } from '../../../widget/icon_font';
import { WatermarkOverlay } from '../../../widget/watermark_overlay';
import { DateRangeBoxes } from '../shared/date_range_boxes';
import { cabinetStatusText } from '../shared/cabinet_status';
import { canReopen, OrderManageLogic } from './order_manage_logic';
import { OrderSource } from '../shared/order_source';

/**
 * Glyph codes for the icon font: this one ticks the chosen row in a filter list, the next one sits
 * in front of the search field.
 */
const CHECK = 0xe796;
const SEARCH = 0xe6b4;

/**
 * Changing the source empties the rows and counters at once, before the new reply arrives, so
 * orders of one source are not shown under the other's label.
 */
const SourceSwitch = observer(function SourceSwitch({ logic }: { logic: OrderManageLogic }) {
  const main = HEX(CustomTheme.themeColor);
  // A plain function called during render, not a component, so its read of orderSource is tracked
  // by the surrounding observer and both halves recolour together.
  const half = (source: OrderSource, label: string) => {
    const chosen = logic.orderSource === source;
    return (
      <Pressable
        role="tab"
        aria-selected={chosen}
        accessibilityLabel={label}
        style={[styles.half, { backgroundColor: chosen ? main : '#FFFFFF' }]}
        onPress={() => logic.setOrderSource(source)}
      >
        <Text style={[styles.halfText, { color: chosen ? '#FFFFFF' : HEX('999999') }]}>{label}</Text>
      </Pressable>
    );
  };
  return (
    <View style={[styles.switch, { borderColor: main }]}>
      {half(OrderSource.own, '平台和饿了么订单')}
      {half(OrderSource.other, '其他来源订单')}
    </View>
  );
});

/**
 * Counters are undefined before the first reply and again right after a source change; the tiles
 * then read 0 instead of going blank.
 */
const Counters = observer(function Counters({ logic }: { logic: OrderManageLogic }) {
  const c = logic.orderCount;
  // The caption and the number are joined into one accessibility label, so a value of 9 is
  // announced together with what it counts. Only a missing value becomes 0; an empty string would
  // be shown as it is.
  const tile = (value: string | undefined, label: string) => (
    <View style={styles.counter} accessibilityLabel={`${label} ${value ?? '0'}`}>
      <Text style={styles.counterValue}>{value ?? '0'}</Text>
      <Text style={styles.counterLabel}>{label}</Text>
    </View>
  );
  return (
    <View style={styles.counters}>
      {tile(c.yesterday, '昨日累计订单')}
      {tile(c.todayCount, '今日累计订单')}
      {tile(c.overtime, '今日超时订单')}
    </View>
  );
});

/**
 * The field is controlled by the logic: a keystroke goes to setSearchText and comes back through
 * searchText. Submitting calls startQuery, the same method the date boxes use, so both routes run
 * one query. As there is no local text state, nothing here has to be reset when the search is
 * cleared.
 */
const SearchRow = observer(function SearchRow({ logic }: { logic: OrderManageLogic }) {
  return (
    <View style={styles.search}>
      <IconFontIcons code={SEARCH} size={18} color={HEX('999999')} />
      <TextInput
        accessibilityLabel="请输入订单号，手机尾号后四位或取餐码"
        placeholder="请输入订单号，手机尾号后四位或取餐码"
        placeholderTextColor={HEX('BDC2CC')}
        value={logic.searchText}
        onChangeText={(t) => logic.setSearchText(t)}
        onSubmitEditing={() => logic.startQuery()}
        returnKeyType="search"
        style={styles.searchInput}
      />
      <Pressable role="button" accessibilityLabel="取消" onPress={() => logic.clearSearch()}>
        <Text style={styles.searchCancel}>取消</Text>
      </Pressable>
    </View>
  );
});

/**
 * Takes plain values and is no observer, so the reads that decide whether it is chosen must happen
 * in FilterPanel. The label takes the free width, which pushes the tick to the right edge.
 */
function ChoiceRow({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  const main = HEX(CustomTheme.themeColor);
  return (
    <Pressable role="button" accessibilityLabel={label} style={styles.choiceRow} onPress={onTap}>
      <Text style={{ flex: 1, fontSize: 15, color: chosen ? main : HEX('333333') }}>{label}</Text>
      {chosen ? <IconFontIcons code={CHECK} color={main} size={18} /> : null}
    </Pressable>
  );
}

/**
 * Observes on its own because it is rendered inside the popup, apart from the filter bar. Lists or
 * selections that change while it is open therefore still update it.
 */
const FilterPanel = observer(function FilterPanel({
  logic,
  index,
  close,
}: {
  logic: OrderManageLogic;
  /**
   * 0 lists the schools, 1 the lockers, and any other value the statuses; FilterBar passes 0, 1
   * and 2.
   */
  index: number;
  close: () => void;
}) {
  const main = HEX(CustomTheme.themeColor);
  // Returns a tap handler, so nothing runs while rendering. The popup is told to close before the
  // choice reaches the logic, so the changes that follow start after its dismissal.
  const choose = (run: () => void) => () => {
    close();
    run();
  };
  let body: ReactNode;
  if (index === 0) {
    // An entry without an id compares as an empty string, which would equal an unset school id.
    // Checking for the placeholder text first keeps such an entry unticked until it is really
    // chosen, so this text must stay the same as the logic's placeholder.
    body = logic.schoolFilter.schoolList.map((s, i) => (
      <ChoiceRow
        key={`s${i}`}
        label={s.title ?? '--'}
        chosen={logic.schoolName !== '请选择院校' && (s.sId ?? '') === logic.schoolId}
        onTap={choose(() => logic.chooseSchool(s))}
      />
    ));
  } else if (index === 1) {
    // Follows the same rule as the schools: the placeholder check tells an entry without an id
    // that was chosen from no choice at all. The index in the key keeps entries without ids apart.
    body = logic.schoolFilter.cabinetList.map((c, i) => (
      <ChoiceRow
        key={`c${i}`}
        label={c.cabinetName ?? '--'}
        chosen={logic.cabinetName !== '请选择外卖柜' && (c.cabinetId ?? '') === logic.cabinetId}
        onTap={choose(() => logic.chooseCabinet(c))}
      />
    ));
  } else {
    body = (
      <View style={styles.statusGrid}>
        {logic.statusList.map((kv) => {
          // Statuses are compared by value alone, without a placeholder check. Tapping the lit
          // tile again clears the status in the logic, and the tile goes dark on the next render.
          const chosen = kv.val === logic.status;
          // The text doubles as the React key, so two statuses must not share one.
          return (
            <Pressable
              key={kv.key}
              role="button"
              accessibilityLabel={kv.key}
              aria-selected={chosen}
              style={[styles.statusTile, chosen ? { borderColor: main, backgroundColor: HEX(CustomTheme.themeColor, 0.1) } : null]}
              onPress={choose(() => logic.chooseStatus(kv))}
            >
              <Text style={{ fontSize: 13, color: chosen ? main : HEX('333333') }}>{kv.key}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  }
  // A long list scrolls inside the height limit instead of stretching the popup.
  return (
    <View style={styles.panel}>
      <ScrollView style={{ maxHeight: sw(300) }}>{body}</ScrollView>
    </View>
  );
});

const FilterBar = observer(function FilterBar({ logic }: { logic: OrderManageLogic }) {
  // Anchors the popup to the whole bar, so all three filters open at the same place. The bar is
  // marked as not collapsable because Android may flatten plain layout views, which would leave
  // nothing to measure.
  const anchor = useRef<View>(null);
  // The logic is passed in as a prop, so the panel works on the same state as the page. The close
  // callback is wrapped so that the panel calls it without arguments.
  const open = (index: number) =>
    void EasyPopup.show((close) => <FilterPanel logic={logic} index={index} close={() => close()} />, anchor);
  // The label is the current choice or its placeholder. A long name is cut to one line and may
  // shrink, which keeps the arrow visible.
  const item = (index: number, label: string, align: 'flex-start' | 'flex-end') => (
    <Pressable
      role="button"
      accessibilityLabel={label}
      style={[styles.filterItem, { justifyContent: align }]}
      onPress={() => open(index)}
    >
      <Text numberOfLines={1} style={styles.filterText}>
        {label}
      </Text>
      <Glyph name="menu-down" size={18} color={HEX('666666')} />
    </Pressable>
  );
  return (
    <View ref={anchor} collapsable={false} style={styles.filterBar}>
      {item(0, logic.schoolName, 'flex-start')}
      {item(1, logic.cabinetName, 'flex-end')}
      {item(2, logic.statusName, 'flex-end')}
    </View>
  );
});

/**
 * Receives the source from the page instead of reading it from the logic; it is not an observer,
 * so a new source reaches it only through a new render of the list.
 */
function OrderRow({ logic, order, source }: { logic: OrderManageLogic; order: CabinetOrderModel; source: OrderSource }) {
  const main = HEX(CustomTheme.themeColor);
  // Decides which id travels to the detail page: orderId for an own order, logId for the other
  // source. The detail logic sends them as order_id and log_id, so id and source must stay paired.
  // A missing id becomes an empty string, which the detail page reports as a failure.
  const own = source === OrderSource.own;
  // The cell button lies inside the pressable row. The innermost pressable takes the touch, so
  // tapping it asks to open the cell without also opening the detail page.
  return (
    <Pressable
      role="button"
      accessibilityLabel={`${own ? '订单号' : '手机号'}: ${order.orderSn ?? ''}`}
      style={styles.row}
      onPress={() =>
        void Routes.goRoutePage(RouteNames.storeOrderDetail, {
          arguments: { id: (own ? order.orderId : order.logId) ?? '', orderSource: source },
        })
      }
    >
      <View style={[styles.cellTile, { backgroundColor: main }]}>
        <Text style={styles.cellTileText}>{order.cellId ?? ''}</Text>
      </View>
      <View style={styles.rowBody}>
        <View style={styles.rowLine}>
          <Text style={styles.rowMain}>{`${own ? '订单号' : '手机号'}: ${order.orderSn ?? ''}`}</Text>
          <Text style={{ color: main, fontSize: 13 }}>{cabinetStatusText(order.cabinetStatus)}</Text>
        </View>
        <Text style={styles.rowSub}>{`取餐码: ${order.code ?? ''}`}</Text>
        <View style={styles.rowLine}>
          <Text style={styles.rowSub}>{order.cabinetName ?? '--'}</Text>
          {canReopen(order) ? (
            <Pressable
              role="button"
              accessibilityLabel="开启格口"
              style={[styles.reopen, { borderColor: main }]}
              onPress={() => void logic.openCell(order.cabinetId ?? '', order.cellId ?? '')}
            >
              <Text style={{ color: main, fontSize: 13 }}>开启格口</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

export const StoreOrderManagePage = observer(function StoreOrderManagePage() {
  const logic = useLogic(() => new OrderManageLogic());
  // Read here and not inside renderItem, so that the observing page itself renders again when the
  // list is replaced.
  const rows = logic.orderList;
  // Also handed to the list as extraData. Rows are redrawn when data or extraData changes, so
  // without it visible rows could keep the label and id choice of the previous source.
  const source = logic.orderSource;
  // The header parts stand outside the list and stay in place while the rows scroll. Row keys end
  // with the index, so they remain distinct even without ids: an order with id 7 and no log id at
  // index 2 gets 7--2, and one with neither at index 0 gets --0.
  return (
    <View style={styles.page}>
      <CommonAppBar title="订单管理" bottom={<SourceSwitch logic={logic} />} />
      <Counters logic={logic} />
      <SearchRow logic={logic} />
      <View style={styles.dates}>
        <DateRangeBoxes
          start={logic.startDate}
          end={logic.endDate}
          onPick={() => showCalendarDialog((range) => logic.onDateFilterChange(range), logic.endTime, logic.startTime)}
          onQuery={() => logic.startQuery()}
        />
      </View>
      <FilterBar logic={logic} />
      <RefreshFlashList
        controller={logic.refreshController}
        onRefresh={() => void logic.onRefresh()}
        onLoading={() => void logic.onLoading()}
        enablePullUp
        data={rows}
        extraData={source}
        keyExtractor={(o, i) => `${o.orderId ?? ''}-${o.logId ?? ''}-${i}`}
        renderItem={({ item }) => <OrderRow logic={logic} order={item} source={source} />}
        contentContainerStyle={styles.list}
      />
      <WatermarkOverlay />
    </View>
  );
});

/**
 * Three status tiles fit in one line: 3 × 101 plus two gaps of 10 and two paddings of 15 make 353
 * units before scaling, while a fourth would need 464. Their height keeps a 37 to 12 ratio, about
 * 33 units. The hidden overflow on the switch clips the filled half to the rounded border.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: HEX('F5F5F5') },
  switch: {
    flexDirection: 'row',
    marginHorizontal: sw(15),
    marginBottom: sw(8),
    borderWidth: 1,
    borderRadius: sw(6),
    overflow: 'hidden',
  },
  half: { flex: 1, height: sw(34), alignItems: 'center', justifyContent: 'center' },
  halfText: { fontSize: 14, fontWeight: '700' },
  counters: { flexDirection: 'row', backgroundColor: '#FFFFFF', paddingVertical: sw(10) },
  counter: { flex: 1, alignItems: 'center' },
  counterValue: { fontSize: 18, fontWeight: '700', color: HEX('333333') },
  counterLabel: { marginTop: 2, fontSize: 12, color: HEX('999999') },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: sw(15),
    paddingTop: sw(4),
  },
  searchInput: {
    flex: 1,
    height: sw(34),
    marginHorizontal: sw(6),
    paddingHorizontal: sw(8),
    borderRadius: 4,
    backgroundColor: HEX('F5F5F5'),
    fontSize: 13,
  },
  searchCancel: { fontSize: 14, color: HEX('666666') },
  dates: { backgroundColor: '#FFFFFF', paddingHorizontal: sw(15), paddingBottom: sw(10) },
  filterBar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sw(48),
    paddingHorizontal: sw(15),
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: HEX('EEEEEE'),
  },
  filterItem: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  filterText: { flexShrink: 1, fontSize: 13, color: HEX('333333') },
  panel: { backgroundColor: '#FFFFFF', paddingBottom: sw(20) },
  choiceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sw(48),
    paddingHorizontal: sw(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: HEX('EEEEEE'),
  },
  statusGrid: { flexDirection: 'row', flexWrap: 'wrap', padding: sw(15), gap: sw(10) },
  statusTile: {
    width: sw(101),
    height: sw(101) * (12 / 37),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 4,
    borderColor: HEX('E4E4E4'),
  },
  list: { paddingHorizontal: sw(12), paddingTop: sw(10) },
  row: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: sw(12),
    marginBottom: sw(10),
  },
  cellTile: { width: sw(54), height: sw(54), borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  cellTileText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  rowBody: { flex: 1, marginLeft: sw(10) },
  rowLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowMain: { flex: 1, fontSize: 14, color: HEX('333333') },
  rowSub: { marginTop: 4, fontSize: 13, color: HEX('666666') },
  reopen: { marginTop: 4, paddingHorizontal: sw(10), paddingVertical: 3, borderRadius: 12, borderWidth: 1 },
});
