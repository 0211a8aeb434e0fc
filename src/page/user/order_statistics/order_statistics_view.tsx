/*
 * Draws the order statistics screen from three logics: the tabs with the chosen range, the range's
 * figures and orders, and the months. The page creates all three and passes two down, so switching
 * tabs unmounts a view but keeps its rows and settings. A range picked in the calendar goes to the
 * screen logic, which fires it on the bus; the range logic hears it there and reloads, with no
 * link between them here. The views hold no state of their own.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HEX } from '../../../common/common_func';
import { useLogic } from '../../../common/get';
import { CustomTheme } from '../../../config/custom_theme';
import { tr, trArgs } from '../../../local/i18n';
import type { MonthlyItem } from '../../../model/statistics_monthly_model';
import type { TodayOrderItem } from '../../../model/statistics_today_model';
import { showCalendarDialog } from '../../../widget/calendar/calendar_dialog';
import { CommonAppBar } from '../../../widget/common_appbar';
import { RefreshFlashList } from '../../../widget/common_custom_refresh';
import { EmptyView } from '../../../widget/common_view';
import { Glyph } from '../../../widget/glyph';
import { WatermarkOverlay } from '../../../widget/watermark_overlay';
import {
  MonthlyStatisticsLogic,
  OrderStatisticsLogic,
  orderStateText,
  TodayStatisticsLogic,
} from './order_statistics_logic';

/**
 * The suffix sits inside the value's Text, so it runs on in the same line with its own smaller
 * style. Placeholders for missing values are the caller's choice, as they differ between the
 * cards.
 */
function Figure({ label, value, suffix }: { label: string; value: string; suffix?: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figureValue}>
        {value}
        {suffix ? <Text style={styles.suffix}>{suffix}</Text> : null}
      </Text>
    </View>
  );
}

/**
 * A missing count goes in as an empty string, so the text 'undefined' cannot reach the screen.
 */
const timeoutSuffix = (count: string | undefined) => trArgs('（超时s单）', count ?? '');

/**
 * The detail figures are in the tree only while expanded. The flag lives in the logic, so it
 * outlasts both a reload and a visit to the month tab.
 */
const FiguresCard = observer(function FiguresCard({ logic }: { logic: TodayStatisticsLogic }) {
  // Observed by reference: an accepted answer replaces the whole object, while changing a field in
  // place would redraw nothing.
  const f = logic.figures;
  return (
    <View style={[styles.figures, { backgroundColor: HEX(CustomTheme.themeColor, 0.3) }]}>
      <View style={styles.row}>
        <Figure label={tr('完成单量')} value={f.completeOrder ?? '--'} />
        <Figure label={tr('取消单量')} value={f.cancelOrder ?? '--'} />
        <Figure label={tr('准时率')} value={`${f.punctualityBl ?? '--'}%`} />
      </View>
      {logic.expanded ? (
        <View style={styles.grid}>
          <Figure
            label={tr('即时单')}
            value={f.jsOrder ?? '--'}
            suffix={timeoutSuffix(f.jsOrderTimeout)}
          />
          <Figure
            label={tr('预约单')}
            value={f.ydOrder ?? '--'}
            suffix={timeoutSuffix(f.ydOrderTimeout)}
          />
          <Figure label={tr('单均配送时长')} value={f.peiTime ?? '--'} />
          <Figure label={tr('送货距离')} value={f.peiDistance ?? '--'} />
        </View>
      ) : null}
      <Pressable role="button" style={styles.toggle} onPress={() => logic.toggleExpanded()}>
        <Text style={styles.toggleText}>{logic.expanded ? '收起' : '展开'}</Text>
        <Glyph name={logic.expanded ? 'arrow-up' : 'arrow-down'} size={14} color="#666666" />
      </Pressable>
    </View>
  );
});

/**
 * Not an observer, so the list tab has to come in as a prop; the row would not notice a change in
 * the logic.
 */
function OrderRow({ item, tab }: { item: TodayOrderItem; tab: number }) {
  // The flag is text, and only '1' counts as late; a missing one reads as on time. The colour
  // follows this flag alone, whereas the wording also depends on the tab.
  const late = item.isTimeOut === '1';
  return (
    <View style={styles.order}>
      <View style={styles.row}>
        <Text style={styles.orderTime}>{item.staffCompltetTime ?? '--'}</Text>
        <Text style={[styles.state, { color: late ? '#FF231E' : '#333333' }]}>
          {orderStateText(item, tab)}
        </Text>
        <Text
          style={styles.orderRight}
        >{`${item.staffJiedanTime ?? ''}接单 ${item.peiTime ?? ''}`}</Text>
      </View>
      <Text style={styles.addr}>
        <Text style={{ color: '#FF9029' }}>● </Text>
        {item.oAddr ?? '--'}
      </Text>
      <Text style={styles.addr}>
        <Text style={{ color: '#2FC25B' }}>● </Text>
        {item.addr ?? '--'}
      </Text>
      {item.isPaidan === '1' ? <Text style={styles.paidan}>系统派</Text> : null}
    </View>
  );
}

/**
 * Used between rows of both lists, below the list tabs and below the page's tab bar. Being at
 * module level, it keeps one identity and is not remounted on redraws.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Shown only when a list reports itself empty, which a list that is still loading need not do.
 */
function Empty() {
  return <EmptyView />;
}

/**
 * The position of a title is also the `type` sent with the order request: 0 for finished, 1 for
 * cancelled. Reordering the titles would therefore show the wrong orders under each.
 */
const ListTabs = observer(function ListTabs({ logic }: { logic: TodayStatisticsLogic }) {
  return (
    <View style={styles.listTabs} role="tablist">
      {[tr('已完成'), tr('已取消')].map((title, i) => (
        <Pressable
          key={i}
          role="tab"
          aria-selected={logic.listTabIndex === i}
          style={styles.listTab}
          onPress={() => {
            // A tap on the active tab is ignored. Without the check it would reload from page 1
            // and lose the later pages already loaded.
            if (logic.listTabIndex !== i) void logic.onTabIndexChange(i);
          }}
        >
          <Text style={logic.listTabIndex === i ? styles.tabOn : styles.tabOff}>{title}</Text>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * The figures and list tabs form the list's header, so they scroll with the rows and stay
 * reachable when there are none.
 */
const TodayStatisticsView = observer(function TodayStatisticsView({
  logic,
}: {
  logic: TodayStatisticsLogic;
}) {
  // Read here so that this observer tracks it; renderItem runs later, inside the list's own
  // rendering. Passing it as extraData as well makes the list redraw its rows when the tab
  // changes, even if the data array is the same.
  const tab = logic.listTabIndex;
  return (
    <RefreshFlashList<TodayOrderItem>
      controller={logic.refresh}
      onRefresh={logic.onRefresh}
      onLoading={logic.onLoading}
      enablePullUp
      data={logic.list.items}
      extraData={tab}
      keyExtractor={(item, i) => `${item.distributionId ?? ''}#${i}`}
      ListHeaderComponent={
        <>
          <FiguresCard logic={logic} />
          <ListTabs logic={logic} />
          <Separator />
        </>
      }
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={logic.list.empty ? Empty : null}
      renderItem={({ item }) => <OrderRow item={item} tab={tab} />}
    />
  );
});

function MonthCard({ item }: { item: MonthlyItem }) {
  // May be missing for a month. Then the finished count reads '0', the on-time rate '--%', the two
  // order counts show just their unit, and time and distance stay blank.
  const d = item.date;
  return (
    <View style={styles.month}>
      <Text
        style={styles.monthHead}
      >{`${item.mouth ?? '--'}  ${item.stimeLabel ?? ''}～${item.ltimeLabel ?? ''}`}</Text>
      <View style={styles.row}>
        <Figure label={tr('完成单量')} value={d?.completeOrder ?? '0'} />
        <Figure label={tr('准时率')} value={`${d?.punctualityBl ?? '--'}%`} />
      </View>
      <View style={styles.grid}>
        <Figure
          label={tr('即时单')}
          value={`${d?.jsOrder ?? ''}${tr('单')}`}
          suffix={timeoutSuffix(d?.jsOrderTimeout)}
        />
        <Figure
          label={tr('预约单')}
          value={`${d?.ydOrder ?? ''}${tr('单')}`}
          suffix={timeoutSuffix(d?.ydOrderTimeout)}
        />
        <Figure label={tr('单均配送时长')} value={d?.peiTime ?? ''} />
        <Figure label={tr('送货距离')} value={d?.peiDistance ?? ''} />
      </View>
    </View>
  );
}

/**
 * Mounted only while the month tab is selected, so its mount serves as the signal that the tab is
 * shown.
 */
const MonthlyStatisticsView = observer(function MonthlyStatisticsView({
  logic,
}: {
  logic: MonthlyStatisticsLogic;
}) {
  // Runs after each mount, thus on every return to the tab; the logic's own flag makes all calls
  // after the first do nothing. A pull to refresh is then the way to load the months again.
  useEffect(() => logic.shown(), [logic]);
  return (
    <RefreshFlashList<MonthlyItem>
      controller={logic.refresh}
      onRefresh={logic.onRefresh}
      onLoading={logic.onLoading}
      enablePullUp
      data={logic.list.items}
      keyExtractor={(item, i) => `${item.mouth ?? ''}#${i}`}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={logic.list.empty ? Empty : null}
      renderItem={({ item }) => <MonthCard item={item} />}
    />
  );
});

/** "订单统计": the chosen range's figures and orders, and the month cards. */
export const OrderStatisticsPage = observer(function OrderStatisticsPage() {
  const logic = useLogic(() => new OrderStatisticsLogic());
  // Held by the page rather than by the tab's view, so the chosen range, the list tab and the
  // loaded orders are still there after a visit to the months.
  const today = useLogic(() => new TodayStatisticsLogic());
  // Creating it sends no request; the first one waits for shown().
  const monthly = useLogic(() => new MonthlyStatisticsLogic());
  const main = HEX(CustomTheme.themeColor);
  // The first tab has two roles. Coming from the months, a tap on it only switches back; with it
  // already showing, a tap opens the calendar. So from tab 1 it takes two taps to reach the
  // calendar, and the early return keeps the second from selecting again.
  const tapTab = (index: number) => {
    if (index === 0 && logic.tabIndex === 0) {
      // Opening the dialog changes nothing by itself; the range, the tab title and the figures
      // change once the callback brings a range.
      showCalendarDialog((range) => logic.onDateFilterChange(range), logic.end, logic.start);
      return;
    }
    logic.selectTab(index);
  };
  // Just one of the two views is mounted at a time. State inside a view's components is lost on a
  // switch, so anything that must last belongs in the logics.
  return (
    <View style={styles.page}>
      <CommonAppBar title="订单统计" />
      <View style={styles.tabs} role="tablist">
        {logic.tabTitles.map((title, i) => (
          <Pressable
            key={i}
            role="tab"
            aria-selected={logic.tabIndex === i}
            style={[styles.tab, logic.tabIndex === i && { borderBottomColor: main }]}
            onPress={() => tapTab(i)}
          >
            <Text style={logic.tabIndex === i ? styles.tabOn : styles.tabOff}>{title}</Text>
            {i === 0 ? <Glyph name="arrow-down" size={14} color="#333333" /> : null}
          </Pressable>
        ))}
      </View>
      <Separator />
      <View style={styles.body}>
        {logic.tabIndex === 0 ? (
          <TodayStatisticsView logic={today} />
        ) : (
          <MonthlyStatisticsView logic={monthly} />
        )}
        <WatermarkOverlay />
      </View>
    </View>
  );
});

/**
 * `tab` carries a transparent bottom border, so selecting one only colours it and the title does
 * not shift. In the wrapping `grid`, the 45% minimum width of `figure` puts two on a line, as a
 * third would need 135%.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  tabs: { flexDirection: 'row', height: 44 },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabOn: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  tabOff: { fontSize: 15, color: '#999999' },
  row: { flexDirection: 'row', alignItems: 'center' },
  figures: { margin: 12, padding: 12, borderRadius: 8 },
  figure: { flex: 1, minWidth: '45%', marginVertical: 6 },
  figureLabel: { fontSize: 12, color: '#666666' },
  figureValue: { marginTop: 4, fontSize: 18, fontWeight: 'bold', color: '#333333' },
  suffix: { fontSize: 12, fontWeight: 'normal', color: '#FF231E' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  toggle: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center', marginTop: 6 },
  toggleText: { fontSize: 13, color: '#666666' },
  listTabs: { flexDirection: 'row', paddingHorizontal: 12 },
  listTab: { paddingVertical: 10, marginRight: 20 },
  order: { paddingHorizontal: 12, paddingVertical: 10 },
  orderTime: { fontSize: 14, color: '#333333' },
  state: { marginLeft: 8, fontSize: 14 },
  orderRight: { flex: 1, textAlign: 'right', fontSize: 12, color: '#999999' },
  addr: { marginTop: 6, fontSize: 13, color: '#333333' },
  paidan: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 6,
    borderWidth: 1,
    borderColor: '#FF9029',
    borderRadius: 4,
    fontSize: 11,
    color: '#FF9029',
  },
  month: { paddingHorizontal: 12, paddingVertical: 12 },
  monthHead: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
});
