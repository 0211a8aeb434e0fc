/*
 * Draws one order's detail screen in one of two layouts: a map with a draggable sheet over it once
 * the order is loaded and the logic wants a map, otherwise a plain scroll view under a fixed bar.
 * Both layouts share the same content builder and scroll handler, and the handler's flag decides
 * whether the order's header is pinned under the top bar. Sizes flow upward from layout events:
 * the body reports its height, the content reports its header's height, and the two together give
 * the sheet's limits. The transfer and operation buttons both end by asking the logic to load the
 * order again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import {
  AppState,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { getImage, HEX } from '../../../common/common_func';
import { debugLog } from '../../../common/debug_log';
import { useLogic } from '../../../common/get';
import { useRouteArgs } from '../../../common/navigation';
import { sw } from '../../../common/screen';
import { Routes } from '../../../config/routes';
import { tr } from '../../../local/i18n';
import type { OrderModel } from '../../../model/order_model';
import { VeMapView } from '../../../module/map/ve_map_view';
import { showOption } from '../../../widget/common_dialog';
import { DraggableSheet } from '../../../widget/draggable_sheet';
import { Glyph } from '../../../widget/glyph';
import { useInsets } from '../../../widget/layer_frames';
import { WatermarkOverlay } from '../../../widget/watermark_overlay';
import { orderItemTopView } from '../../main/order_item_view';
import { OrderOperationRow } from '../operation/order_operation_handler';
import { ApplyTransfer } from '../transfer/apply_transfer';
import { DetailContent } from './detail_content';
import { detailMarkerPictures } from './detail_markers';
import { measuredSheetLimits, SHEET_INITIAL, topBarSolid } from './detail_sheet_rules';
import { OrderDetailLogic } from './order_detail_logic';

/** The transfer request's choice sheet; tests may stand another opener in. */
let applyTransfer = (order: OrderModel, onDone: () => void): void => new ApplyTransfer(order, onDone).show();

/**
 * Swaps a module-wide variable that the top bar reads when its button is pressed, so bars already
 * on screen use the new opener too. Nothing restores the old one; a test that sets it has to put
 * it back.
 */
export function setApplyTransferOpener(open: typeof applyTransfer): void {
  applyTransfer = open;
}

const DARK = HEX('333333');
const HAIRLINE = HEX('F2F2F2');

/**
 * With the map this strip is drawn twice, at the head of the sheet's content and on top of the
 * pinned header. Its fixed height of 16 makes both copies take the same space.
 */
function GrabStrip() {
  return (
    <View style={styles.grab}>
      <View style={styles.grabHandle} />
    </View>
  );
}

/**
 * The row lets touches through (box-none), so only the tile itself catches a tap. Without a
 * navigation target the tile stays visible at 0.4 opacity and ignores presses. `goNavigation` is
 * passed as a bare reference, so it must work without being called on the logic.
 */
const NavigationButton = observer(function NavigationButton({ logic }: { logic: OrderDetailLogic }) {
  const disabled = logic.navigationTarget === undefined;
  return (
    <View style={styles.naviRow} pointerEvents="box-none">
      <Pressable
        role="button"
        accessibilityLabel="导航"
        aria-disabled={disabled}
        disabled={disabled}
        onPress={logic.goNavigation}
        style={[styles.naviTile, { width: sw(36), height: sw(36), borderRadius: sw(6), opacity: disabled ? 0.4 : 1 }]}
      >
        <Image source={getImage('navigation').source} style={{ width: sw(20), height: sw(20) }} />
      </Pressable>
    </View>
  );
});

/**
 * `solid` and `hairline` are separate because the layouts differ: over the map both follow the
 * scroll flag, on the plain page the bar stays solid and has no line. When no transfer is offered,
 * a blank view keeps the right side occupied so that the title does not spread to the edge.
 */
const TopBar = observer(function TopBar({ logic, solid, hairline }: { logic: OrderDetailLogic; solid: boolean; hairline: boolean }) {
  // The height includes the status bar inset, and the same inset is used as top padding. With an
  // inset of 24 and sw(44) giving 44, the bar is 68 high and its controls sit in the lower 44.
  const insets = useInsets();
  return (
    <View
      style={[
        styles.bar,
        { height: insets.top + sw(44), paddingTop: insets.top, backgroundColor: solid ? '#FFFFFF' : 'transparent' },
        hairline ? styles.barHairline : undefined,
      ]}
    >
      <View style={{ width: sw(84), justifyContent: 'center' }}>
        <Pressable role="button" accessibilityLabel={tr('返回')} hitSlop={8} onPress={() => Routes.back()} style={{ paddingLeft: 12 }}>
          {solid ? (
            <Glyph name="chevron-left" size={sw(24)} color={DARK} />
          ) : (
            <View style={[styles.backCircle, { width: sw(30), height: sw(30), borderRadius: sw(15) }]}>
              <Glyph name="chevron-left" size={sw(22)} color={DARK} />
            </View>
          )}
        </Pressable>
      </View>
      <View style={styles.barTitle}>{solid ? <Text style={styles.barTitleText}>{tr('订单详情')}</Text> : null}</View>
      {logic.canApplyTransfer ? (
        <Pressable
          role="button"
          accessibilityLabel={tr('申请转派')}
          style={[styles.transferTile, { width: sw(84) }]}
          onPress={() => applyTransfer(logic.order, () => void logic.loadOrderData())}
        >
          <Image source={getImage('order_btn_transfer').source} style={{ width: sw(20), height: sw(20) }} />
          <Text style={{ fontSize: 12, color: DARK }}>{tr('申请转派')}</Text>
        </Pressable>
      ) : (
        <View style={{ width: sw(84) }} />
      )}
    </View>
  );
});

/** The card's top view under the top bar once the content has scrolled. */
const PinnedHeader = observer(function PinnedHeader({ logic, grabStrip }: { logic: OrderDetailLogic; grabStrip: boolean }) {
  // `orderItemTopView` is called as a function rather than mounted as a component, so the
  // observable values it reads while running are tracked by this observer.
  return (
    <View style={styles.pinned}>
      {grabStrip ? <GrabStrip /> : null}
      {orderItemTopView(logic.order, logic.isFromHistory, { paddingH: 10 })}
    </View>
  );
});

const ButtonBar = observer(function ButtonBar({ logic }: { logic: OrderDetailLogic }) {
  const insets = useInsets();
  // Before loading, or when the bar is hidden, a strip 1 high takes its place. When the real bar
  // appears the page's body shrinks, which sends a new height through its onLayout.
  if (logic.hideButtonBar || !logic.loaded) return <View style={{ height: 1, backgroundColor: '#FFFFFF' }} />;
  // paddingBottom wins over the style's paddingVertical, so the 8 applies at the top only and the
  // bottom gets exactly the inset.
  return (
    <View style={[styles.buttonBar, { paddingBottom: insets.bottom }]}>
      <OrderOperationRow order={logic.order} isDetail onDone={() => void logic.loadOrderData()} />
    </View>
  );
});

/** One order: the map under a draggable sheet while it offers operations, else a plain page. */
export const OrderDetailPage = observer(function OrderDetailPage() {
  const args = useRouteArgs<unknown>();
  // A tag of its own, so several details (of the same order too) live side by side.
  const [tag] = useState(() => `${Date.now()}_${Math.random().toString(36).slice(2)}`);
  // The arguments are passed on as `unknown`, so making sense of them is left to the logic. The
  // marker pictures and the option dialog are handed in from here.
  const logic = useLogic(() => new OrderDetailLogic(args, { pictures: detailMarkerPictures, showOption }), tag);
  const window = useWindowDimensions();
  const insets = useInsets();
  // Over the map this turns the bar solid and pins the header; on the plain page it only pins the
  // header.
  const [showTopBar, setShowTopBar] = useState(false);
  // Stays 0 until the body's first layout, and the sheet is not mounted before then.
  const [available, setAvailable] = useState(0);
  // 0 means not measured yet; the first usable height is kept for the life of the page.
  const [headerHeight, setHeaderHeight] = useState(0);
  // Frozen at the first render, so a later change of window height does not resize the map. The
  // body clips whatever sticks out.
  const [mapHeight] = useState(() => window.height);

  // Fits the camera again when the app returns to the foreground. The values are read when the
  // event arrives, and the controller check covers a return before the map has been created.
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active' && logic.showMap && logic.mapController) logic.moveCameraToBounds();
    });
    // Without this, a closed page would go on moving its camera at each return to the app.
    return () => sub.remove();
  }, [logic]);

  // Requiring `loaded` means the plain layout shows first, even for an order that will get the
  // map.
  const showMap = logic.showMap && logic.loaded;
  debugLog('MapView page build');
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const solid = topBarSolid(e.nativeEvent.contentOffset.y, showMap);
    // State is set only when the answer flips, so scrolling on within the same state asks for no
    // new render.
    if (solid !== showTopBar) setShowTopBar(solid);
  };
  // Measured once; the fractions follow the height the sheet stands in, which settles after the bars.
  const onHeaderLayout = (height: number) => {
    if (headerHeight > 0 || available <= 0 || height <= 0) return;
    // These limits only feed the log. What is stored is the header's height, from which `limits`
    // below is worked out on each render.
    const measured = measuredSheetLimits({ header: height, available, statusBar: insets.top });
    debugLog('Widget高度: ', height);
    debugLog(`_sheetController sheetMinSize ${measured.min} sheetMaxSize: ${measured.max}`);
    setHeaderHeight(height);
  };
  // Until the header is measured this is undefined and the sheet falls back to 0.1 and 0.9.
  // Afterwards a change of `available`, say from 800 to 740 when the button bar appears, gives new
  // limits from the same header height.
  const limits =
    headerHeight > 0 && available > 0 ? measuredSheetLimits({ header: headerHeight, available, statusBar: insets.top }) : undefined;

  // The header is measured only with the map, since the plain page has no sheet limits to derive.
  const content = (grab?: ReactNode) => (
    <DetailContent
      order={logic.order}
      isFromHistory={logic.isFromHistory}
      grabStrip={grab}
      onHeaderLayout={showMap ? onHeaderLayout : undefined}
      width={window.width}
    />
  );

  // Order matters inside the body: the sheet comes after the map, the top column after the sheet,
  // and the watermark last, so each is drawn over the ones before. The button bar stands outside
  // the body, so `available` does not include it.
  return (
    <View style={styles.page}>
      <View style={styles.body} onLayout={(e) => setAvailable(e.nativeEvent.layout.height)}>
        {showMap ? (
          <>
            <View style={{ width: window.width, height: mapHeight }}>
              <VeMapView
                markerDataList={[...logic.markerDataMap.values()]}
                polylineDataList={logic.polylineDataList}
                markers={logic.builtMarkers}
                polylines={logic.builtPolylines}
                isPrebuilt
                onMapCreated={logic.onMapCreated}
              />
            </View>
            {available > 0 ? (
              <DraggableSheet
                available={available}
                sizes={{ initial: SHEET_INITIAL, min: limits?.min ?? 0.1, max: limits?.max ?? 0.9 }}
                testID="detail-content"
                onScroll={onScroll}
              >
                <NavigationButton logic={logic} />
                {content(<GrabStrip />)}
              </DraggableSheet>
            ) : null}
            <View style={styles.topColumn} pointerEvents="box-none">
              <TopBar logic={logic} solid={showTopBar} hairline={showTopBar} />
              {showTopBar ? <PinnedHeader logic={logic} grabStrip /> : null}
            </View>
          </>
        ) : (
          <>
            <View style={{ height: insets.top + sw(44) }} />
            <ScrollView testID="detail-content" scrollEventThrottle={16} onScroll={onScroll} bounces={false}>
              {content()}
            </ScrollView>
            <View style={styles.topColumn} pointerEvents="box-none">
              <TopBar logic={logic} solid hairline={false} />
              {showTopBar && logic.loaded ? <PinnedHeader logic={logic} grabStrip={false} /> : null}
            </View>
          </>
        )}
        <WatermarkOverlay />
      </View>
      <ButtonBar logic={logic} />
    </View>
  );
});

/**
 * Calls to `sw` in here run once, when the module loads, while the inline sizes above are worked
 * out at each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, overflow: 'hidden' },
  topColumn: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: { flexDirection: 'row', alignItems: 'stretch' },
  barHairline: { borderBottomWidth: 0.5, borderBottomColor: HAIRLINE },
  barTitle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barTitleText: { fontSize: 17, color: DARK },
  backCircle: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  transferTile: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 4,
    marginRight: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    elevation: 2,
  },
  pinned: { backgroundColor: '#FFFFFF', borderBottomWidth: 0.5, borderBottomColor: HAIRLINE },
  grab: { height: 16, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  grabHandle: { width: 40, height: 4, borderRadius: 2, backgroundColor: HEX('D8D8D8') },
  naviRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  naviTile: {
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: sw(12),
    marginBottom: sw(12),
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 2,
  },
  buttonBar: { backgroundColor: '#FFFFFF', borderTopWidth: 0.8, borderTopColor: HAIRLINE, paddingVertical: 8, paddingHorizontal: 12 },
});
