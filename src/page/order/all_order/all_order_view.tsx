/*
 * Draws the order search screen: a panel for the search text and date range above a refreshable
 * list of order cards. One AllOrderLogic, made by the page, holds the state. The panel reads its
 * text and dates and sends typing, date picks and button presses back to it, while the list takes
 * its rows, refresh controller and load callbacks from it. The observer wrappers redraw panel and
 * page when the observable values they read change. A card gets plain order data and hands its tap
 * back through onPress, which opens the detail through the same logic.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { commonGetDate, desensitizePhone, HEX } from '../../../common/common_func';
import { useLogic } from '../../../common/get';
import { screenWidth, sw } from '../../../common/screen';
import { CustomTheme } from '../../../config/custom_theme';
import { tr } from '../../../local/i18n';
import type { OrderModel } from '../../../model/order_model';
import { showCalendarDialog } from '../../../widget/calendar/calendar_dialog';
import { CommonAppBar } from '../../../widget/common_appbar';
import { RefreshFlashList } from '../../../widget/common_custom_refresh';
import { EmptyView } from '../../../widget/common_view';
import { Glyph } from '../../../widget/glyph';
import { AllOrderLogic } from './all_order_logic';
import { OrderTimelineView } from './order_timeline_view';

/**
 * Serves as placeholder and accessibility label alike; both pass it through tr, so a changed
 * wording has to match the key in the translations.
 */
const HINT = '请输入订单号，手机尾号后四位或取餐码';

/**
 * An empty string means no date is chosen, and the box then shows the translated prompt; other
 * text appears exactly as the logic formatted it.
 */
function DateBox({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable role="button" style={styles.dateBox} onPress={onPress}>
      <Glyph name="calendar" size={14} color="#999999" />
      <Text style={styles.dateText}>{text === '' ? tr('选择时间') : text}</Text>
    </Pressable>
  );
}

/**
 * Holds no state of its own. It has to stay an observer, since it reads searchText, startText and
 * endText itself and the page's own wrapper does not track reads made in here.
 */
const SearchPanel = observer(function SearchPanel({ logic }: { logic: AllOrderLogic }) {
  // Read during render rather than in the style sheet, which is built once when the module loads.
  const main = HEX(CustomTheme.themeColor);
  // One dialog picks the whole range, so both date boxes share this handler. The pick goes to the
  // logic as a single value, and the boxes then show what startText and endText say.
  const pick = () =>
    showCalendarDialog((data) => logic.onDateFilterChange(data), logic.endDate, logic.startDate);
  // The input is controlled: a keystroke shows up because setSearchText changes the value read
  // back from the logic. The two buttons just call cancelSearch and startQuery.
  return (
    <View style={styles.panel}>
      <View style={styles.line}>
        <View style={styles.field}>
          <Glyph name="magnify" size={16} color="#999999" />
          <TextInput
            accessibilityLabel={tr(HINT)}
            placeholder={tr(HINT)}
            placeholderTextColor="#999999"
            value={logic.searchText}
            onChangeText={(t) => logic.setSearchText(t)}
            style={styles.input}
          />
        </View>
        <Pressable role="button" hitSlop={6} onPress={() => logic.cancelSearch()}>
          <Text style={styles.cancel}>{tr('取消')}</Text>
        </Pressable>
      </View>
      <View style={styles.line}>
        <DateBox text={logic.startText} onPress={pick} />
        <Text style={styles.dash}>-</Text>
        <DateBox text={logic.endText} onPress={pick} />
        <Pressable role="button" style={[styles.query, { backgroundColor: main }]} onPress={() => logic.startQuery()}>
          <Text style={[styles.queryText, { color: HEX(CustomTheme.foregroundColor) }]}>{tr('查询')}</Text>
        </Pressable>
      </View>
    </View>
  );
});

function Thin() {
  return <View style={styles.thin} />;
}

/** One read-only order with its steps. */
export function AllOrderItem({ order, onPress }: { order: OrderModel; onPress: () => void }) {
  // Follows from the styles: the list pads sw(20) - 8 and the card adds a margin of 8, which makes
  // sw(20) on each side. The timeline below then gets 24 less, twice the card's padding of 12.
  // Change these numbers together, or the steps no longer match the card's inner width.
  const width = screenWidth() - sw(40);
  // Keeps just the order's phone entries of type staff, one row for each. An order without phone
  // entries gives an empty list and no rider row.
  const riders = (order.orderMobiles ?? []).filter((m) => m.type === 'staff');
  // Shop and address rows disappear when their value is empty, while the contact row stays with an
  // empty name. A missing order number reads "--", and a missing order time is formatted from "0".
  // The contact's number passes through desensitizePhone; a rider's number is shown as it is.
  return (
    <Pressable style={styles.card} onPress={onPress}>
      <Text style={styles.dayNum}>{`#${order.dayNum ?? ''}`}</Text>
      <Thin />
      <View style={styles.headRow}>
        <View style={styles.fill}>
          <Text style={styles.small}>{`订单号: ${order.orderSn ?? '--'}`}</Text>
          <Text style={styles.small}>
            {`${tr('下单时间: ')}${commonGetDate(order.dateline ?? '0', 'yyyy-MM-dd HH:mm:ss')}`}
          </Text>
        </View>
        <Text style={styles.status}>{order.orderStatusLabel ?? ''}</Text>
      </View>
      <Thin />
      {order.shopName ? <Text style={styles.body}>{`商家: ${order.shopName}`}</Text> : null}
      <Text style={styles.body}>
        <Text style={styles.bold}>{order.contact ?? ''}</Text>
        {` ${desensitizePhone(order.mobile ?? '')}`}
      </Text>
      {order.addr ? <Text style={styles.body}>{`地址: ${order.addr}`}</Text> : null}
      {riders.map((r, i) => (
        <Text key={i} style={styles.body}>{`骑手: ${r.title ?? ''}   ${r.mobile ?? ''}`}</Text>
      ))}
      <Thin />
      <OrderTimelineView logs={order.logs} width={width - 24} main={HEX(CustomTheme.themeColor)} />
    </Pressable>
  );
}

/** Every order of the campus, searched by number, phone digits or pick-up code within a date range. */
export const AllOrderPage = observer(function AllOrderPage() {
  const logic = useLogic(() => new AllOrderLogic());
  // Row keys join the order id with the index, so a repeated or absent id still gives distinct
  // keys: two rows with id 7 become "7#0" and "7#1". The empty view depends on the logic's own
  // empty flag, not on the item count, so the logic decides when it may appear.
  return (
    <View style={styles.page}>
      <CommonAppBar title={tr('所有订单')} />
      <SearchPanel logic={logic} />
      <View style={styles.fill}>
        <RefreshFlashList<OrderModel>
          controller={logic.refresh}
          onRefresh={logic.onRefresh}
          onLoading={logic.onLoading}
          data={logic.list.items}
          keyExtractor={(order, i) => `${order.orderId ?? ''}#${i}`}
          contentContainerStyle={styles.content}
          ListEmptyComponent={logic.list.empty ? <EmptyView /> : null}
          renderItem={({ item }) => <AllOrderItem order={item} onPress={() => logic.openDetail(item)} />}
        />
      </View>
    </View>
  );
});

/**
 * In content, paddingVertical replaces padding for top and bottom, so the sw(20) - 8 acts on the
 * left and right sides alone.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  fill: { flex: 1 },
  panel: { backgroundColor: '#FFFFFF', paddingHorizontal: 12, paddingBottom: 10, rowGap: 10 },
  line: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    borderRadius: 18,
    backgroundColor: '#F5F5F5',
    paddingHorizontal: 10,
    columnGap: 6,
  },
  input: { flex: 1, fontSize: 13, color: '#333333', paddingVertical: 0 },
  cancel: { fontSize: 14, color: '#333333' },
  dateBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    borderRadius: 4,
    backgroundColor: '#F5F5F5',
    paddingHorizontal: 8,
    columnGap: 4,
  },
  dateText: { fontSize: 13, color: '#333333' },
  dash: { color: '#999999' },
  query: { height: 32, borderRadius: 16, paddingHorizontal: 16, justifyContent: 'center' },
  queryText: { fontSize: 14 },
  content: { padding: sw(20) - 8, paddingVertical: 12 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 12, marginBottom: 12, marginHorizontal: 8 },
  dayNum: { fontSize: 22, fontWeight: 'bold', color: '#333333' },
  thin: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginVertical: 8 },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: 13, color: '#666666', lineHeight: 20 },
  status: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  body: { fontSize: 14, color: '#333333', lineHeight: 22 },
  bold: { fontWeight: 'bold' },
});
