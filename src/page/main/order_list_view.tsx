import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useLayoutEffect, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getImage, HEX } from '../../common/common_func';
import { useLogic } from '../../common/get';
import { sw } from '../../common/screen';
import { AddressData } from '../../config/address_data';
import { CustomTheme } from '../../config/custom_theme';
import { tr, trArgs } from '../../local/i18n';
import type { OrderModel } from '../../model/order_model';
import { OrderOperation } from '../../model/order_operation';
import { RefreshFlashList } from '../../widget/common_custom_refresh';
import type { RefreshController } from '../../widget/refresh_controller';
import { EmptyView } from '../../widget/common_view';
import { IconFontIcons } from '../../widget/icon_font';
import { useInsets } from '../../widget/layer_frames';
import { openPermissionPopupView } from '../../widget/location_permission_banner';
import { WatermarkOverlay } from '../../widget/watermark_overlay';
import { orderBatchButton, runWithExecutor } from './order_operation_slot';
import { CHECK_OFF, CHECK_ON, OrderItemView } from './order_item_view';
import { OrderListLogic, orderListTag, type BatchTask } from './order_list_logic';

const CARD_MARGIN = { left: 12, right: 12 };
// A screen holds about three cards: drawing three in the first pass lays the
// list out once before it shows, where the default batch of two needs a second pass.
const FIRST_DRAW = { initialDrawBatchSize: 3 };
const nothing = () => {};

export interface OrderListViewProps {
  /** Who shows the list ("home", "history", a shop's screen...), so its controller is its own. */
  owner: string;
  status: string;
  params?: Record<string, string>;
  isCheckMode?: boolean;
  isFromHistory?: boolean;
  operation?: OrderOperation;
  runTask?: BatchTask;
}

function ListEmpty() {
  const picture = getImage('empty_order', { isThemeImage: true }).source;
  return (
    <View style={styles.empty}>
      {picture ? <Image source={picture} style={{ width: sw(100), height: sw(100) }} /> : null}
      <Text style={[styles.emptyText, { fontSize: 15, marginTop: 20 }]}>{tr('暂无订单')}</Text>
      <Text style={[styles.emptyText, { fontSize: 14, marginTop: 6 }]}>文明出行，请遵守交通规则</Text>
    </View>
  );
}

const BatchBar = observer(function BatchBar({ logic }: { logic: OrderListLogic }) {
  const insets = useInsets();
  const main = HEX(CustomTheme.themeColor);
  return (
    <View style={[styles.batch, { marginBottom: insets.bottom }]}>
      <Pressable
        role="checkbox"
        aria-checked={logic.allTicked}
        accessibilityLabel={tr('全选')}
        hitSlop={8}
        onPress={() => logic.toggleAll()}
      >
        <IconFontIcons code={logic.allTicked ? CHECK_ON : CHECK_OFF} color={logic.allTicked ? main : HEX('999999')} />
      </Pressable>
      <Text style={styles.batchText}>{trArgs('已选%s/%s', logic.tickedCount, logic.list.items.length)}</Text>
      <View style={styles.fill}>
        {orderBatchButton(logic.operation, logic.btnMode, () => void logic.doCheckedOrderExecute())}
      </View>
    </View>
  );
});

const LocationBanner = observer(function LocationBanner() {
  const address = AddressData.instance;
  if (address.locationUsable || address.permissionPopupClosed) return null;
  return <View style={styles.banner}>{openPermissionPopupView(nothing)}</View>;
});

export interface OrderRowsProps {
  items: readonly OrderModel[];
  controller: RefreshController;
  onRefresh?: () => void;
  onLoading?: () => void;
  enablePullUp: boolean;
  /** Changes when the rows must draw again (the ticks). */
  extraData?: unknown;
  /** Whether the list's question has been answered with no rows (also a failed first page): the empty view's turn. */
  empty: boolean;
  isCheckMode?: boolean;
  isFromHistory?: boolean;
  onCheckChange?: () => void;
  onCardChange?: () => void;
}

const kinds = new WeakMap<OrderModel, string>();

/**
 * Cards are recycled among their own kind: a grab card's button row has no chat
 * and contact tiles, so handing it a card of the other kind would make and drop them.
 * The list asks for every row's kind as it estimates heights, so it is read once per
 * order; it steers only recycling and estimates, never what a card shows.
 */
function cardKind(order: OrderModel): string {
  let kind = kinds.get(order);
  if (kind === undefined) {
    kind = order.getOperationList().includes(OrderOperation.receive) ? 'grab' : 'own';
    kinds.set(order, kind);
  }
  return kind;
}

/** The pull-to-refresh list of order cards. */
export function OrderRows({
  items,
  controller,
  onRefresh,
  onLoading,
  enablePullUp,
  extraData,
  empty,
  isCheckMode = false,
  isFromHistory = false,
  onCheckChange,
  onCardChange,
}: OrderRowsProps) {
  return (
    <RefreshFlashList<OrderModel>
      controller={controller}
      onRefresh={onRefresh}
      onLoading={onLoading}
      enablePullUp={enablePullUp}
      overrideProps={FIRST_DRAW}
      data={items}
      extraData={extraData}
      keyExtractor={(order, i) => `${order.orderId ?? ''}#${i}`}
      getItemType={cardKind}
      contentContainerStyle={styles.content}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={empty ? ListEmpty : null}
      renderItem={({ item }) => (
        <OrderItemView
          order={item}
          margin={CARD_MARGIN}
          isCheckMode={isCheckMode}
          isFromHistory={isFromHistory}
          onCheckChange={onCheckChange}
          operationDoneCallback={onCardChange}
        />
      )}
    />
  );
}

/** Tells the list whether its screen is the one on top (outside a navigator it always is). */
function useOnTop(logic: OrderListLogic): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return;
    logic.setOnTop(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => logic.setOnTop(true));
    const offBlur = navigation.addListener('blur', () => logic.setOnTop(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, logic]);
}

/** The paged, pull-to-refresh list of one order status. */
export const OrderListView = observer(function OrderListView({
  owner,
  status,
  params = {},
  isCheckMode = false,
  isFromHistory = false,
  operation,
  runTask,
}: OrderListViewProps) {
  const logic = useLogic(
    () => new OrderListLogic({ status, params, operation, runTask: runTask ?? runWithExecutor }),
    orderListTag(owner, status, params),
  );
  useEffect(() => logic.setOwnerParams(params), [logic, params]);
  useOnTop(logic);
  const offline = logic.showsOfflineNotice;
  // Asked as the list is first committed, so the answer is on its way while the screen
  // lays out and paints; a list that first showed the offline notice loads once it can.
  useLayoutEffect(() => {
    if (!offline) logic.firstLoad();
  }, [logic, offline]);

  let content: ReactNode;
  if (offline) {
    content = (
      <EmptyView
        emptyIcon="empty_none"
        hintTitle={tr('附近暂时没有任务')}
        hintDescribe={tr('您处于下线状态，系统不再为您接单，并停止新单提醒')}
      />
    );
  } else {
    content = (
      <OrderRows
        items={logic.list.items}
        controller={logic.refresh}
        onRefresh={logic.pullDown}
        onLoading={logic.pullUp}
        enablePullUp={logic.canLoadMore}
        extraData={logic.tickVersion}
        empty={logic.list.empty}
        isCheckMode={isCheckMode}
        isFromHistory={isFromHistory}
        onCheckChange={() => logic.checkStatusChange()}
        onCardChange={() => logic.afterCardChange()}
      />
    );
  }

  return (
    <View style={styles.fill}>
      <View style={styles.fill}>{content}</View>
      {isCheckMode ? <BatchBar logic={logic} /> : null}
      {status === '1' ? <LocationBanner /> : null}
      <WatermarkOverlay />
    </View>
  );
});

function Separator() {
  return <View style={{ height: 12 }} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingVertical: 12 },
  empty: { alignItems: 'center', paddingTop: 80 },
  emptyText: { color: HEX('999999') },
  banner: { position: 'absolute', left: 12, top: 20, right: 12 },
  batch: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    columnGap: 10,
  },
  batchText: { fontSize: 14, color: HEX('333333') },
});
