/*
 * Draws one order as a pressable card and opens its detail on a tap. Texts and choices come from
 * the rules module, computed anew at each draw from the order; the warning row, chips and stops
 * are memoised on what they show, so a list can hand a mounted card another order cheaply. A tap
 * passes two filters, finger travel and a guard held for as long as the detail is open, before it
 * navigates. In check mode the card is wrapped in a row with a tick box, which writes its mark
 * into the order object itself.
 */
import { memo, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type GestureResponderEvent, type ViewStyle } from 'react-native';

import { ActionGuard } from '../../common/action_guard';
import { getImage, HEX, priceAddSymbol } from '../../common/common_func';
import { sw } from '../../common/screen';
import { CustomTheme } from '../../config/custom_theme';
import { RouteNames, Routes } from '../../config/routes';
import { tr } from '../../local/i18n';
import type { OrderDistribution, OrderModel, ShowTime } from '../../model/order_model';
import { PriceDiffSizeText } from '../../widget/common_view';
import { IconFontIcons } from '../../widget/icon_font';
import { keyedStyle } from '../../widget/keyed_style';
import { NetImage } from '../../widget/net_image';
import { Picture } from '../../widget/picture';
import { orderOperationRow } from './order_operation_slot';
import { estimatedPrice, orderTipNow, productText, splitDistance, stopTexts, toggleTicked, type OrderTip } from './order_item_rules';

export const CHECK_ON = 59587;
/** Finger travel (points) beyond which a press counts as a drag. */
const DRAG_SLOP = 10;
export const CHECK_OFF = 59579;

const RED = HEX('FF3B30');
const DARK = HEX('333333');
const GREY = HEX('999999');

const picture = (name: string) => getImage(name).source;
/**
 * One shared list for orders without labels, so a draw need not create an empty one.
 */
const NO_LABELS: readonly string[] = [];

export interface OrderItemViewProps {
  order: OrderModel;
  /** The card's outer margin. */
  margin?: { left?: number; right?: number; top?: number; bottom?: number };
  /**
   * Adds the tick box and hides the operation row, whatever showButton says. A tap on the card
   * still opens the detail.
   */
  isCheckMode?: boolean;
  /**
   * Leaves the chucanTimeLabel line out of the standard header and is passed on to the detail
   * page.
   */
  isFromHistory?: boolean;
  /**
   * Runs after the mark has been flipped in the order. The card sets no state for it, so a caller
   * that wants the new tick drawn should redraw from here.
   */
  onCheckChange?: () => void;
  /**
   * Handed to the operation row, and also run when a detail opened from this card closes.
   */
  operationDoneCallback?: () => void;
  radius?: number;
  /**
   * Also passed to the detail page, so a card without buttons opens a detail that is told the
   * same.
   */
  showButton?: boolean;
  /**
   * Lets the order's intro show as the customer's remark, on address stops whose type is not '1'
   * and only when the text is not empty.
   */
  showRemark?: boolean;
  /**
   * Takes the place of the standard header; null or undefined falls back to it.
   */
  topView?: ReactNode;
}

/**
 * The key names the colour because it is the only value that varies in this style. The other keyed
 * styles here follow the same rule: whatever the factory reads from outside must be in the key, or
 * two different looks would share one entry.
 */
const timePieceStyle = (color: string) => keyedStyle(`time|${color}`, () => ({ fontSize: 14, color: HEX(color) }));

/** One line of rich text from the server's time pieces. */
export function timeLabelNew(items: readonly ShowTime[]): ReactNode {
  // The pieces are nested in one outer Text so that they flow as a single run, icons included. A
  // piece without a colour gets 333333.
  return (
    <Text style={styles.timeLine}>
      {items.map((item, i) =>
        item.isIcon === '1' ? (
          <NetImage key={i} url={item.content ?? '--'} height={18} />
        ) : (
          <Text key={i} style={timePieceStyle(item.color ?? '333333')}>
            {item.content ?? '--'}
          </Text>
        ),
      )}
    </Text>
  );
}

/** The card's standard header: day number, time line, the rider's income. */
export function orderItemTopView(
  order: OrderModel,
  isFromHistory: boolean,
  options: { key?: string; paddingH?: number } = {},
): ReactNode {
  // An empty label counts as none, so no blank second line is drawn.
  const chucan = !isFromHistory && order.chucanTimeLabel ? order.chucanTimeLabel : undefined;
  const align = order.chucanTimeLabel ? 'flex-start' : 'center';
  const paddingH = options.paddingH ?? 12;
  const row = keyedStyle(`top|${paddingH}|${align}`, () => ({ paddingHorizontal: paddingH, alignItems: align }));
  return (
    <View key={options.key} style={[styles.top, row]}>
      <Text style={styles.dayNum}>#{order.dayNum ?? '--'}</Text>
      <View style={styles.topMiddle}>
        {timeLabelNew(order.showTime ?? [])}
        {chucan ? <Text style={styles.chucan}>{chucan}</Text> : null}
      </View>
      <PriceDiffSizeText price={order.staffAmount ?? '0.00'} large={21} small={14} />
    </View>
  );
}

// Drawn from its own values, so a recycled card whose warning row reads the same keeps it.
const TipRow = memo(function TipRow({ text, color, background, alpha, urged }: Omit<OrderTip, 'background'> & { background: string; alpha: number }) {
  // The opacity is part of the key: the same hex at 1 and at 0.08 gives two different backgrounds.
  const row = keyedStyle(`tip|${background}|${alpha}`, () => ({ backgroundColor: HEX(background, alpha) }));
  const ink = keyedStyle(`tipText|${color}`, () => ({ color: HEX(color) }));
  return (
    <View style={[styles.tip, row]}>
      <Text style={[styles.tipText, ink]}>{text}</Text>
      {urged ? (
        <View style={styles.row}>
          <Picture source={picture('alarm_red')} style={styles.alarm} />
          <Text style={styles.urged}>{tr('被催单')}</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Unpacks the tip into plain strings, a number and a boolean. The rules build a new tip object and
 * a new background pair on each call, so handing the tip itself to the memoised row would make it
 * redraw every time.
 */
function TipView({ tip }: { tip: OrderTip | undefined }) {
  if (!tip) return <View style={styles.divider} />;
  return <TipRow text={tip.text} color={tip.color} background={tip.background[0]} alpha={tip.background[1]} urged={tip.urged} />;
}

/**
 * Compares labels by content and order, not by array identity, so a newly parsed order with the
 * same labels keeps its chips. The theme colour is compared as well, since it colours border and
 * text.
 */
const LabelChips = memo(
  function LabelChips({ labels, main }: { labels: readonly string[]; main: string }) {
    // Returning nothing, not an empty row, also avoids the row's top padding of 12.
    if (labels.length === 0) return null;
    const chip = keyedStyle(`chip|${main}`, () => ({ borderColor: HEX(main) }));
    const ink = keyedStyle(`chipText|${main}`, () => ({ fontSize: 13, color: HEX(main) }));
    return (
      <View style={styles.chips}>
        {labels.map((label, i) => (
          <View key={i} style={[styles.chip, chip]}>
            <Text style={ink}>{label}</Text>
          </View>
        ))}
      </View>
    );
  },
  (a, b) => a.main === b.main && a.labels.length === b.labels.length && a.labels.every((l, i) => l === b.labels[i]),
);

/**
 * The estimate is drawn only inside this box, so an order that lists no goods shows no estimate
 * even when it has one.
 */
function ProductBox({ goods, price }: { goods: string; price: string | undefined }) {
  return (
    <View style={styles.productBox}>
      <Text style={styles.dark}>{goods}</Text>
      {price !== undefined ? (
        <Text style={styles.dark}>
          {tr('预估费用')}: <Text style={styles.red}>{priceAddSymbol(price)}</Text>
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Sits inside the card's own pressable; the inner one takes the touch, so a press here does not
 * open the detail. The handler holds the order and stop it was drawn with, which is why sameStop
 * checks their identity when a guide is shown.
 */
function ShopGuideChip({ order, stop }: { order: OrderModel; stop: OrderDistribution }) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={tr('找店指引')}
      style={styles.guide}
      onPress={() => showShopGuide(order.orderId ?? '0', stop)}
    >
      <NetImage url={stop.shopGuidance?.shopLogo ?? ''} height={16} width={16} />
      <Text style={styles.guideText}>{tr('找店指引')}</Text>
    </Pressable>
  );
}

/** The shop-finding sheet loads with its first opening. */
let showShopGuide: (orderId: string, stop: OrderDistribution) => void = (orderId, stop) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  void require('../order/detail/shop_location_guide_view').showShopLocationGuide(orderId, stop);
};

/**
 * Swaps the opener for the whole module. The chip looks it up at the time of the press, so cards
 * already drawn use the new one too, and the default's lazy require is then not reached.
 */
export function setShopGuideOpener(open: typeof showShopGuide): void {
  showShopGuide = open;
}

/**
 * Takes the bare title and flag instead of the stop, so memo's default comparison of props is
 * enough.
 */
const ThumbnailStop = memo(function ThumbnailStop({ title, isLast }: { title: string; isLast: boolean }) {
  return (
    <View>
      <View style={styles.thumb}>
        <Text style={styles.thumbText}>{title}</Text>
      </View>
      {isLast ? null : (
        <View style={styles.thumbArrow}>
          <Picture source={picture('icon_arrow_down')} style={styles.arrow} />
        </View>
      )}
    </View>
  );
});

interface AddressStopProps {
  order: OrderModel;
  stop: OrderDistribution;
  isLast: boolean;
  showRemark: boolean;
}

/** What a stop row shows; two stops alike in all of it draw alike. */
function stopLook({ order, stop, isLast, showRemark }: AddressStopProps) {
  // The single source for both drawing and comparing a stop. A value newly drawn by AddressStop
  // belongs here and in sameStop; left out of the comparison, a reused card would keep showing the
  // previous order's value. Goods and price go with stops before the last, the remark with stops
  // whose type is not '1'.
  return {
    pick: stop.type === '1',
    distance: splitDistance(stop.juliLabel),
    texts: stopTexts(stop, isLast),
    goods: isLast ? undefined : productText(order),
    price: isLast ? undefined : estimatedPrice(order),
    remark: stop.type !== '1' && showRemark && order.intro ? order.intro : undefined,
    guide: stop.isShopGuidance === '1',
  };
}

/**
 * True means the drawn row is kept. Anything that differs on screen, or in what a press would act
 * on, has to make this false.
 */
function sameStop(a: AddressStopProps, b: AddressStopProps): boolean {
  if (a.isLast !== b.isLast) return false;
  // The shop guide opens for its own order and stop.
  if ((a.stop.isShopGuidance === '1' || b.stop.isShopGuidance === '1') && (a.stop !== b.stop || a.order.orderId !== b.order.orderId)) {
    // Two orders can look identical yet open different guides: with ids 10 and 11 and equal texts,
    // keeping the row would leave the chip opening the guide for 10.
    return false;
  }
  // Both looks are computed at comparison time, and their distance and texts are new objects,
  // hence the field-by-field check below. A change written into the same order object shows up on
  // both sides and compares equal, so a changed stop has to arrive with a new order.
  const x = stopLook(a);
  const y = stopLook(b);
  return (
    x.pick === y.pick &&
    x.distance?.value === y.distance?.value &&
    x.distance?.unit === y.distance?.unit &&
    x.texts.heading === y.texts.heading &&
    x.texts.address === y.texts.address &&
    x.goods === y.goods &&
    x.price === y.price &&
    x.remark === y.remark &&
    x.guide === y.guide
  );
}

// Drawn from what it shows, so a recycled card whose stop reads the same keeps it.
const AddressStop = memo(function AddressStop(props: AddressStopProps) {
  const { order, stop, isLast } = props;
  const { pick, distance, texts, goods, price, remark, guide } = stopLook(props);
  // The right column sets the row's height; the connector in the left column stretches over what
  // remains below the icon and distance and fills it with a repeated picture. The last stop has
  // nothing to connect to.
  return (
    <View style={styles.stop}>
      <View style={styles.stopLeft}>
        <Picture source={picture(pick ? 'ic_pick' : 'ic_deliver')} style={styles.stopIcon} />
        {distance ? <Text style={styles.distance}>{distance.value}</Text> : null}
        {distance?.unit ? <Text style={styles.unit}>{distance.unit}</Text> : null}
        {isLast ? null : (
          <View style={styles.connector}>
            <Picture source={picture('icon_arrow_down')} style={styles.connectorImage} repeat />
          </View>
        )}
      </View>
      <View style={styles.stopRight}>
        <Text style={styles.heading}>{texts.heading}</Text>
        {texts.address !== undefined ? <Text style={styles.address}>{texts.address}</Text> : null}
        {goods !== undefined ? <ProductBox goods={goods} price={price} /> : null}
        {remark !== undefined ? (
          <View style={styles.remark}>
            <Text style={styles.remarkText}>
              {tr('顾客备注')}: {remark}
            </Text>
          </View>
        ) : null}
        {guide ? <ShopGuideChip order={order} stop={stop} /> : null}
      </View>
    </View>
  );
}, sameStop);

/**
 * Sides left out count as 0, and all five numbers enter the key: radius 8 with only a left margin
 * of 12 gives card|8|12|0|0|0.
 */
function cardFrame(radius: number, margin: OrderItemViewProps['margin']): ViewStyle {
  const [l, r, t, b] = [margin?.left ?? 0, margin?.right ?? 0, margin?.top ?? 0, margin?.bottom ?? 0];
  return keyedStyle(`card|${radius}|${l}|${r}|${t}|${b}`, () => ({
    borderRadius: radius,
    marginLeft: l,
    marginRight: r,
    marginTop: t,
    marginBottom: b,
  }));
}

/**
 * The guard stays taken until the navigation promise settles and the done callback has been
 * called, so further taps on the same card are dropped meanwhile. If the navigation rejects, the
 * callback is not reached. The order and callback are those of the draw that was tapped, even if
 * the card shows another order by the time the page closes.
 */
function openDetail(guard: ActionGuard, order: OrderModel, isFromHistory: boolean, showButton: boolean, done?: () => void): void {
  void guard.run(async () => {
    await Routes.goRoutePage(RouteNames.orderDetail, {
      arguments: { order_id: order.orderId, isFromHistory, showButton },
    });
    done?.();
  });
}

/** One order as a card: header, warning row, labels, stops, and the operation row. */
export function OrderItemView({
  order,
  margin,
  isCheckMode = false,
  isFromHistory = false,
  onCheckChange,
  operationDoneCallback,
  radius = 8,
  showButton = true,
  showRemark = false,
  topView,
}: OrderItemViewProps) {
  const stops = order.orderDistribution ?? [];
  // Converted here for the tick icon only. The chips get the raw theme value, as they convert it
  // themselves and use it in their style keys.
  const main = HEX(CustomTheme.themeColor);
  // A drag that ends on the card (the slide button, a pull of the list) is no tap on it.
  const pressedAt = useRef({ x: 0, y: 0 });
  // One per card: a second tap on this card while its detail is open opens nothing, but the
  // card heading that detail is another card and opens the next one.
  const [detailGuard] = useState(() => new ActionGuard());
  // Kept in a ref, not in state, so that touching a card does not redraw it.
  const onPressIn = (e: GestureResponderEvent) => {
    pressedAt.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
  };
  // Measures the straight line from touch-down to release: (10, 10) to (10, 200) is 190 and opens
  // nothing, while exactly 10 still counts as a tap.
  const onPress = (e: GestureResponderEvent) => {
    const moved = Math.hypot(e.nativeEvent.pageX - pressedAt.current.x, e.nativeEvent.pageY - pressedAt.current.y);
    if (moved > DRAG_SLOP) return;
    openDetail(detailGuard, order, isFromHistory, showButton, operationDoneCallback);
  };
  // The warning row reads the clock during this draw and no timer runs here, so a card turns from
  // soon late to late only when something redraws it.
  const card = (
    <Pressable
      style={[isCheckMode ? styles.card : styles.cardAlone, cardFrame(radius, margin)]}
      onPressIn={onPressIn}
      onPress={onPress}
    >
      <View style={styles.content}>
        {topView ?? orderItemTopView(order, isFromHistory)}
        <TipView tip={orderTipNow(order)} />
        <LabelChips labels={order.orderLabel ?? NO_LABELS} main={CustomTheme.themeColor} />
        {stops.length > 0 ? (
          <View style={styles.stops}>
            {stops.map((stop, i) => {
              // Last by position among stops of every type. It drops the arrow below and the goods
              // box, and lets an address stand in for a missing title.
              const isLast = i === stops.length - 1;
              return stop.type === '0' ? (
                <ThumbnailStop key={i} title={stop.title ?? '--'} isLast={isLast} />
              ) : (
                <AddressStop key={i} order={order} stop={stop} isLast={isLast} showRemark={showRemark} />
              );
            })}
          </View>
        ) : null}
        {order.type !== 'waimai' ? <Image source={picture('paotui')} style={styles.paotui} /> : null}
        {order.onlinePay !== '1' ? <Image source={picture('cash_on_delivery')} style={styles.cod} /> : null}
      </View>
      {showButton && !isCheckMode ? orderOperationRow(order, operationDoneCallback) : null}
    </Pressable>
  );
  // The row that puts the tick box beside the card exists only in check mode.
  if (!isCheckMode) return card;
  // The tick box lies beside the card's pressable, not in it, so ticking does not open the detail.
  return (
    <View style={styles.outer}>
      <Pressable
        role="checkbox"
        aria-checked={order.ticked}
        accessibilityLabel={`#${order.dayNum ?? '--'}`}
        hitSlop={8}
        style={styles.check}
        onPress={() => {
          // The flip comes first so that the callback already reads the new mark from the order.
          toggleTicked(order);
          onCheckChange?.();
        }}
      >
        <IconFontIcons code={order.ticked ? CHECK_ON : CHECK_OFF} color={order.ticked ? main : GREY} />
      </Pressable>
      {card}
    </View>
  );
}

/**
 * The two corner pictures are positioned absolutely within the content, so they take no room from
 * the rows, and the card's hidden overflow clips them at its rounded corners. Sizes made with sw
 * are computed once, when the module loads. In check mode the card has flex 1 to fill the width
 * beside the tick box; alone it does without.
 */
const styles = StyleSheet.create({
  outer: { flexDirection: 'row', alignItems: 'center' },
  check: { paddingLeft: 12 },
  card: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  cardAlone: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  // The gap above the button row; a margin, so the pictures pinned to the bottom stay put.
  content: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { flexDirection: 'row', paddingVertical: 10 },
  dayNum: { fontSize: 21, fontWeight: '700', color: DARK },
  topMiddle: { flex: 1, marginLeft: 8 },
  timeLine: { fontSize: 14 },
  chucan: { color: RED, fontSize: 13 },
  divider: { height: 0.5, backgroundColor: HEX('F2F2F2') },
  tip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 5 },
  tipText: { flex: 1, fontSize: 14 },
  alarm: { width: 16, height: 16 },
  urged: { color: RED, fontSize: 14 },
  dark: { color: DARK },
  red: { color: RED },
  thumbText: { color: HEX('808080'), fontSize: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, paddingHorizontal: 12, paddingTop: 12 },
  chip: { borderWidth: 0.5, borderRadius: 4, paddingHorizontal: 4, paddingVertical: 1 },
  stops: { marginTop: 12, rowGap: 1 },
  thumb: {
    alignSelf: 'flex-start',
    marginLeft: 8,
    backgroundColor: HEX('F7F7F7'),
    borderRadius: 100,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  thumbArrow: { width: 50, alignItems: 'center' },
  arrow: { width: 7, height: 6 },
  stop: { flexDirection: 'row' },
  stopLeft: { width: 50, alignItems: 'center', paddingTop: 5 },
  stopIcon: { width: 20, height: 20 },
  distance: { fontSize: 12, color: DARK },
  unit: { fontSize: 12, color: GREY },
  connector: { flex: 1, width: 7, overflow: 'hidden' },
  connectorImage: { flex: 1, width: 7 },
  stopRight: { flex: 1, paddingRight: 12, paddingBottom: 12 },
  heading: { fontSize: 20, fontWeight: '500', color: DARK },
  address: { marginTop: 2, fontSize: 14, color: GREY },
  productBox: { marginTop: 6, backgroundColor: HEX('F5F5F5'), borderRadius: 3, padding: 8 },
  remark: { marginTop: 12, backgroundColor: HEX('F3F8FE'), borderRadius: 6, padding: 8 },
  remarkText: { color: DARK, fontWeight: '600' },
  guide: {
    marginTop: 12,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 4,
    borderWidth: 1,
    borderColor: HEX('DFDFDF'),
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  guideText: { fontSize: 12, color: HEX('4D4D4D') },
  paotui: { position: 'absolute', top: 0, right: 0, width: sw(41), height: sw(38) },
  cod: { position: 'absolute', right: 10, bottom: 20, width: sw(118.8), height: sw(50) },
});
