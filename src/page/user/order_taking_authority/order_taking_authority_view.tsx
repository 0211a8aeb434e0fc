/*
 * Two screens share these styles. The first lists the rows and the intro held by its logic and
 * redraws when they change; tapping the area row there leads to the second. The second takes the
 * corners from the route arguments and draws them once the map reports that it is ready.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PixelRatio, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLogic } from '../../../common/get';
import { useRouteArgs } from '../../../common/navigation';
import { screenWidth, sw } from '../../../common/screen';
import { tr } from '../../../local/i18n';
import type { PolygonPoint } from '../../../model/order_taking_authority_model';
import type { VeMapController } from '../../../module/map/ve_map_controller';
import { VeMapView } from '../../../module/map/ve_map_view';
import { ActionView } from '../../../widget/action_view';
import { CommonAppBar } from '../../../widget/common_appbar';
import { WatermarkOverlay } from '../../../widget/watermark_overlay';
import { drawDeliveryArea, OrderTakingAuthorityLogic } from './order_taking_authority_logic';

const DIVIDER = '#F2F2F2';

/** "接单权限". */
export const OrderTakingAuthorityPage = observer(function OrderTakingAuthorityPage() {
  const logic = useLogic(() => new OrderTakingAuthorityLogic());
  return (
    <View style={styles.page}>
      <CommonAppBar title={tr('接单权限')} />
      <View style={styles.fill}>
        <ScrollView alwaysBounceVertical contentContainerStyle={styles.body}>
          {logic.rows.map((item, i) => (
            <View key={i} style={i > 0 && styles.line}>
              <ActionView item={item} horizontalSpace={0} />
            </View>
          ))}
          <View style={styles.thickLine} />
          <Text style={styles.heading}>{tr('说明描述')}</Text>
          <Text style={styles.intro}>{logic.intro}</Text>
        </ScrollView>
        <WatermarkOverlay />
      </View>
    </View>
  );
});

/** "配送区域": the rider's delivery area on the map. */
export function DeliveryAreaView() {
  // Opened without arguments, the screen still shows a map; drawDeliveryArea returns at once for
  // an empty list.
  const points = useRouteArgs<PolygonPoint[]>() ?? [];
  // The state initialiser runs once, so the map view gets the same callback on every render, and
  // that callback keeps the corners of the first render.
  const [onMapInit] = useState(() => (controller: VeMapController) => {
    // The margin is a tenth of the screen width in physical pixels: a width of 375 at pixel ratio
    // 2 gives 375 * 2 / 10 = 75. The drawing is not awaited.
    void drawDeliveryArea(controller, points, (screenWidth() * PixelRatio.get()) / 10);
  });
  return (
    <View style={styles.page}>
      <CommonAppBar title={tr('配送区域')} />
      <View style={styles.fill}>
        <VeMapView isPrebuilt={false} onMapCreated={onMapInit} style={styles.fill} />
        <WatermarkOverlay />
      </View>
    </View>
  );
}

/**
 * The sw() sizes are computed once, when the module loads, and are not recomputed on later
 * renders.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  body: { paddingHorizontal: sw(15) },
  line: { borderTopWidth: 0.6, borderTopColor: DIVIDER },
  thickLine: { height: 1, backgroundColor: DIVIDER },
  heading: { marginTop: sw(16), fontSize: 16, color: '#333333', fontWeight: 'bold' },
  intro: { marginTop: sw(12), fontSize: 14, color: '#666666', lineHeight: 20 },
});
