/*
 * Builds the scrollable body of the order detail: the order card as header, then price and number,
 * locker and goods sections. The values come ready-made from the functions in
 * detail_content_rules, and the components here decide only how they look and which parts are left
 * out. DetailContent passes the order down to the sections, and the width travels on through the
 * goods section to the step timeline. Taps lead out of the column in two places, to the clipboard
 * and to the income dialog.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { getImage, HEX } from '../../../common/common_func';
import { screenHeight, sw } from '../../../common/screen';
import { ui } from '../../../common/ui_port';
import { CustomTheme } from '../../../config/custom_theme';
import { tr } from '../../../local/i18n';
import type { OrderModel } from '../../../model/order_model';
import type { KeyValModel } from '../../../model/small_records';
import { clipboard } from '../../../platform/clipboard';
import { Glyph } from '../../../widget/glyph';
import { DialogFrame } from '../../../widget/layer_frames';
import { NetImageCircle } from '../../../widget/net_image';
import { uiStore } from '../../../widget/ui_store';
import { OrderItemView, orderItemTopView } from '../../main/order_item_view';
import {
  basketRows,
  cabinetRows,
  errandGoods,
  goodsTitle,
  orderInfoValues,
  stepTiles,
  type GoodsRow,
} from './detail_content_rules';

/**
 * HEX takes the digits without a leading #. These fixed colours are resolved once at load, while
 * the theme colour is read at render time.
 */
const ROW = HEX('4D4D4D');
const GREY = HEX('999999');
const LINK = HEX('2F7CF6');
const LIGHT = HEX('D8D8D8');

/** One row: the title at the left, the value (or a view) at the right, an optional chevron. */
export function infoItemView(
  spacing: number,
  title: string | undefined,
  options: {
    onPressed?: () => void;
    /**
     * Wins over rightText and rightColor, which apply only when no widget is given.
     */
    rightWidget?: ReactNode;
    rightText?: string;
    rightColor?: string;
    showRightArrow?: boolean;
    titleColor?: string;
    /**
     * Spoken label for a pressable row, in place of the title; unused when onPressed is absent.
     */
    label?: string;
  } = {},
): ReactNode {
  // Called as a plain function inside JSX, not mounted as a component, so it must not use hooks.
  const row = (
    <View style={[styles.infoRow, { paddingVertical: spacing }]}>
      <Text style={[styles.infoTitle, { color: options.titleColor ?? ROW }]}>{title ?? ''}</Text>
      <View style={styles.infoRight}>
        {options.rightWidget ?? <Text style={[styles.infoValue, { color: options.rightColor ?? ROW }]}>{options.rightText ?? ''}</Text>}
        {options.showRightArrow ? <Glyph name="chevron-right" size={16} color={GREY} /> : null}
      </View>
    </View>
  );
  // A row without a handler stays a plain view, so it is not announced as a button.
  if (!options.onPressed) return row;
  return (
    <Pressable role="button" accessibilityLabel={options.label ?? title} onPress={options.onPressed}>
      {row}
    </Pressable>
  );
}

/**
 * The white card around a titled block; its title carries the heading role for screen readers.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} role="heading">
        {title}
      </Text>
      {children}
    </View>
  );
}

/** The income breakdown; nothing for an empty list. A tap beside it does not close it. */
export function estimatedRevenueDialog(items: readonly KeyValModel[] | undefined): void {
  // The income row stays pressable for an order without a breakdown; this check is what keeps an
  // empty dialog from opening.
  if (!items || items.length === 0) return;
  // The layer's result is not needed, so its promise is dropped. The close function handed in is
  // called by the round button below the card. The card grows with its rows up to 60% of the
  // screen height and scrolls beyond that.
  void uiStore.openLayer<void>((close) => (
    <DialogFrame>
      <View style={styles.dialogColumn}>
        <ScrollView style={[styles.dialogCard, { maxHeight: screenHeight() * 0.6 }]}>
          {items.map((item, i) => (
            <View key={i}>{infoItemView(8, item.key, { rightText: item.val })}</View>
          ))}
        </ScrollView>
        <Pressable role="button" accessibilityLabel={tr('关闭')} onPress={() => close()} style={{ marginTop: 20 }}>
          <Image source={getImage('close_circle_white_2').source} style={{ width: 36, height: 36 }} />
        </Pressable>
      </View>
    </DialogFrame>
  ));
}

/** Copies the order number; "复制成功" only when the clipboard took it. */
export async function copyOrderSn(sn: string): Promise<void> {
  // The toast waits for the clipboard's answer, since the wording depends on it.
  ui().showToast((await clipboard.setText(sn)) ? '复制成功' : '复制失败');
}

/**
 * Price, number, time and income arrive as finished text with their fallbacks filled in, so an
 * order without a number shows "--", and the copy button then copies that "--".
 */
function OrderInfo({ order }: { order: OrderModel }) {
  const v = orderInfoValues(order);
  return (
    <Section title="订单信息">
      {infoItemView(8, '订单价格', { rightText: v.price })}
      {infoItemView(8, '订单号', {
        rightWidget: (
          <View style={styles.snRow}>
            <Text style={styles.infoValue}>{v.sn}</Text>
            <View style={styles.snSeparator} />
            <Pressable role="button" accessibilityLabel="复制" hitSlop={8} onPress={() => void copyOrderSn(v.sn)}>
              <Text style={{ color: LINK, fontSize: 14 }}>复制</Text>
            </Pressable>
          </View>
        ),
      })}
      {infoItemView(8, tr('下单时间'), { rightText: v.time })}
      <View style={styles.hairline} />
      {infoItemView(8, '本单预计收入', {
        label: '本单预计收入 ?',
        // The whole row is the touch target; the circled question mark is only a picture, which
        // the label spells out as "?".
        onPressed: () => estimatedRevenueDialog(order.yujiInfo),
        rightWidget: (
          <View style={styles.snRow}>
            <Text style={styles.infoValue}>{v.income}</Text>
            <View style={styles.question}>
              <Text style={styles.questionText}>?</Text>
            </View>
          </View>
        ),
      })}
    </Section>
  );
}

function CabinetInfo({ order }: { order: OrderModel }) {
  // Undefined means the order has no locker record, and the section with its title is left out. A
  // record with empty fields still gives rows.
  const rows = cabinetRows(order);
  if (!rows) return null;
  // Titles double as keys, so they must differ within one order. Only the state and pick-up code
  // titles go through tr; the others are shown as the rules give them.
  return (
    <Section title="外卖柜信息">
      {rows.map((r) => (
        <View key={r.title}>{infoItemView(8, r.title === '状态' || r.title === '取餐码' ? tr(r.title) : r.title, { rightText: r.value })}</View>
      ))}
    </Section>
  );
}

/**
 * Draws one entry of the flat list from basketRows, where baskets, products and add-ons follow
 * each other in display order. A basket entry is a header with its number and carries no price.
 */
function GoodsRowView({ row }: { row: GoodsRow }) {
  if (row.kind === 'basket') {
    return (
      <View style={styles.basketRow}>
        <View style={styles.basketBadge}>
          <Text style={styles.basketNumber}>{row.basket}</Text>
        </View>
        <Text style={{ color: ROW, fontSize: 14 }}>号篮子</Text>
      </View>
    );
  }
  // Strikes through and greys the name and quantity; the price is greyed but not struck.
  const struck = row.refunded ? styles.refunded : undefined;
  // An add-on is indented by leading spaces. Add-ons of a refunded product arrive marked as
  // refunded too, so they are struck as well, but the "已退" badge appears on the product alone. The
  // label repeats the refund in words, since the strike-through is purely visual.
  return (
    <View style={styles.goodsRow} accessibilityLabel={`${row.kind === 'addOn' ? '加料' : '商品'} ${row.name}${row.refunded ? ' 已退' : ''}`}>
      <View style={styles.goodsLeft}>
        {row.kind === 'addOn' ? <Text>{'      '}</Text> : null}
        {row.kind === 'product' && row.refunded ? (
          <View style={styles.refundBadge}>
            <Text style={styles.refundText}>已退</Text>
          </View>
        ) : null}
        <Text style={[styles.goodsName, struck]}>{row.name}</Text>
      </View>
      <View style={styles.goodsRight}>
        <Text style={[styles.goodsNum, struck]}>x{row.quantity}</Text>
        <Text style={[styles.goodsNum, row.refunded ? { color: GREY } : undefined]}>¥{row.price}</Text>
      </View>
    </View>
  );
}

function StepTimeline({ order, width }: { order: OrderModel; width: number }) {
  const { tiles, perRow } = stepTiles(order.logs);
  // Leaves before perRow is used as a divisor.
  if (tiles.length === 0) return null;
  const main = HEX(CustomTheme.themeColor);
  // perRow tiles fill the width left after sw(40), and further tiles scroll. With 360 left, three
  // steps get 120 each, while seven steps at four per row get 90 each and run to 630.
  const tileWidth = (width - sw(40)) / perRow;
  // Each gap between dots is drawn as two halves, one in each neighbouring tile. The right half
  // takes lineIn from the next tile, so both halves share a colour. With steps done, done, open,
  // open, the second tile has a theme-coloured left half and a light right half. The outer halves
  // at both ends turn transparent but keep their space, which holds the dot in the centre.
  return (
    <View style={styles.stepBox}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {tiles.map((t, i) => (
          <View key={i} style={[styles.stepTile, { width: tileWidth }]} accessibilityLabel={`${t.label} ${t.time}`}>
            <Text style={styles.stepLabel} numberOfLines={3} adjustsFontSizeToFit>
              {t.label}
            </Text>
            <View style={styles.stepDotRow}>
              <View style={[styles.stepLine, i === 0 ? styles.hidden : { borderColor: t.lineIn ? main : LIGHT }]} />
              <View style={[styles.stepDot, { backgroundColor: t.done ? main : LIGHT }]} />
              <View
                style={[
                  styles.stepLine,
                  i === tiles.length - 1 ? styles.hidden : { borderColor: tiles[i + 1].lineIn ? main : LIGHT },
                ]}
              />
            </View>
            <Text style={styles.stepTime}>{t.time}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

function Goods({ order, width }: { order: OrderModel; width: number }) {
  const title = goodsTitle(order);
  // Without a title the whole section goes, the step timeline included; this is the case for type
  // own.
  if (title === undefined) return null;
  // A waimai order is listed by basket without asking errandGoods. For other types the errand text
  // and optional photo replace the basket list, and when errandGoods gives nothing the baskets are
  // shown after all.
  const errand = order.type === 'waimai' ? undefined : errandGoods(order);
  return (
    <Section title={title}>
      {errand ? (
        <View>
          <Text style={{ color: ROW, fontSize: 14, paddingVertical: 8 }}>{errand.text}</Text>
          {errand.photo ? <NetImageCircle url={errand.photo} width={sw(80)} height={sw(80)} /> : null}
        </View>
      ) : (
        basketRows(order).map((row, i) => <GoodsRowView key={i} row={row} />)
      )}
      <StepTimeline order={order} width={width} />
    </Section>
  );
}

/** The detail's content column: the order card as header, then the sections. */
export function DetailContent({
  order,
  isFromHistory,
  grabStrip,
  onHeaderLayout,
  width,
}: {
  order: OrderModel;
  /**
   * Reaches only the top part of the header; the card below it is given a fixed false.
   */
  isFromHistory: boolean;
  /** The sheet's grab strip in the map layout. */
  grabStrip?: ReactNode;
  /**
   * Receives the height of the card's top part, without the grab strip, after layout and again
   * whenever that size changes.
   */
  onHeaderLayout?: (height: number) => void;
  /**
   * Used for the step tiles only; the sections size themselves.
   */
  width: number;
}) {
  // An order without an id counts as not loaded, so an empty view stands in and no section has to
  // deal with it.
  if (order.orderId === undefined) return <View />;
  // Built here and passed in as topView, because the measuring wrapper has to enclose exactly this
  // part of the card.
  const top = (
    <View onLayout={(e: LayoutChangeEvent) => onHeaderLayout?.(e.nativeEvent.layout.height)}>
      {orderItemTopView(order, isFromHistory, { paddingH: 0 })}
    </View>
  );
  return (
    <View style={styles.column}>
      <View style={styles.headerCard}>
        {grabStrip}
        <OrderItemView order={order} isFromHistory={false} showButton={false} showRemark topView={top} radius={0} />
      </View>
      <OrderInfo order={order} />
      <CabinetInfo order={order} />
      <Goods order={order} width={width} />
    </View>
  );
}

/**
 * Some entries rely on being applied last: refunded overrides the colour of goodsName and
 * goodsNum, and hidden overrides only the border colour of stepLine, so its width and flex share
 * remain. goodsLeft and goodsRight split a row in half, and goodsNum halves the right part again,
 * which lines up quantities and prices from row to row.
 */
const styles = StyleSheet.create({
  column: { backgroundColor: HEX('F5F6F8'), paddingBottom: 12, flexGrow: 1 },
  headerCard: { backgroundColor: '#FFFFFF' },
  section: { backgroundColor: '#FFFFFF', borderRadius: 8, marginHorizontal: 10, marginTop: 10, padding: 12 },
  sectionTitle: { fontSize: 16, fontWeight: 'bold', color: HEX('333333'), marginBottom: 4 },
  infoRow: { flexDirection: 'row', alignItems: 'baseline' },
  infoTitle: { fontSize: 14 },
  infoRight: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  infoValue: { fontSize: 14, color: ROW, textAlign: 'right' },
  snRow: { flexDirection: 'row', alignItems: 'center' },
  snSeparator: { width: 1, height: 12, backgroundColor: LIGHT, marginHorizontal: 8 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: HEX('F2F2F2'), marginVertical: 4 },
  question: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: GREY,
    marginLeft: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  questionText: { fontSize: 10, color: GREY, lineHeight: 12 },
  dialogColumn: { alignItems: 'center', marginHorizontal: 40 },
  dialogCard: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16, alignSelf: 'stretch' },
  basketRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  basketBadge: { backgroundColor: HEX('FF3B30'), borderRadius: 4, paddingHorizontal: 5, marginRight: 4 },
  basketNumber: { color: '#FFFFFF', fontSize: 12 },
  goodsRow: { flexDirection: 'row', paddingVertical: 6 },
  goodsLeft: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  goodsRight: { flex: 1, flexDirection: 'row' },
  goodsName: { fontSize: 14, color: ROW, flexShrink: 1 },
  goodsNum: { flex: 1, textAlign: 'right', fontSize: 14, color: ROW },
  refunded: { color: GREY, textDecorationLine: 'line-through' },
  refundBadge: { backgroundColor: HEX('666666'), borderRadius: 2, paddingHorizontal: 3, marginRight: 4 },
  refundText: { color: '#FFFFFF', fontSize: 10 },
  stepBox: { backgroundColor: HEX('F7F8FA'), borderRadius: 6, marginTop: 10, paddingVertical: 10 },
  stepTile: { alignItems: 'center' },
  stepLabel: { fontSize: 12, color: ROW, textAlign: 'center', minHeight: 16 },
  stepDotRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginVertical: 6 },
  stepLine: { flex: 1, borderTopWidth: 1, borderStyle: 'dashed' },
  hidden: { borderColor: 'transparent' },
  stepDot: { width: 10, height: 10, borderRadius: 5 },
  stepTime: { fontSize: 11, color: GREY },
});
