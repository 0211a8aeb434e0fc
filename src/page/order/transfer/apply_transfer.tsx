/*
 * Opens a bottom sheet with two rows, each leading to its own transfer screen for the same order.
 * show hands uiStore a builder that gets a close function; a tap on a row closes the sheet, opens
 * the route with the order id and, once that route's promise resolves, calls onDone. A tap on the
 * barrier closes the sheet alone, and onDone does not run.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HEX } from '../../../common/common_func';
import { screenHeight } from '../../../common/screen';
import { RouteNames, Routes } from '../../../config/routes';
import { tr } from '../../../local/i18n';
import type { OrderModel } from '../../../model/order_model';
import { BottomSheetFrame } from '../../../widget/sheet_frame';
import { uiStore } from '../../../widget/ui_store';

type Way = typeof RouteNames.applyTransferToStaff | typeof RouteNames.applyTransferToStation;

/** The two ways of handing an order on; `onDone` runs when the chosen screen closes. */
export class ApplyTransfer {
  constructor(
    readonly order: OrderModel,
    readonly onDone: () => void,
  ) {}

  show(): void {
    void uiStore.openLayer((close) => {
      const open = (route: Way) => {
        // The sheet goes first, so it isn't left lying over the screen that opens next.
        close();
        // The route's result is not looked at, so onDone can't tell a finished transfer from a
        // plain return.
        void Routes.goRoutePage(route, { arguments: { order_id: this.order.orderId ?? '' } }).then(() => this.onDone());
      };
      // screenHeight() is read when the sheet is drawn: at a height of 800 the sheet may grow to
      // 480.
      return (
        <BottomSheetFrame onBarrierTap={() => close()} style={[styles.sheet, { maxHeight: screenHeight() * 0.6 }]}>
          <Pressable role="button" accessibilityLabel={tr('定向转单')} style={styles.row} onPress={() => open(RouteNames.applyTransferToStaff)}>
            <Text style={styles.title}>{tr('定向转单')}</Text>
            <Text style={styles.sub}>{tr('请提前与要转派的骑手沟通开启接收定向转单，避免转派失败')}</Text>
          </Pressable>
          <View style={styles.line} />
          <Pressable
            role="button"
            accessibilityLabel={tr('申请调度站处理')}
            style={styles.row}
            onPress={() => open(RouteNames.applyTransferToStation)}
          >
            <Text style={styles.title}>{tr('申请调度站处理')}</Text>
          </Pressable>
        </BottomSheetFrame>
      );
    });
  }
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 20 },
  row: { paddingHorizontal: 20, paddingVertical: 16, alignItems: 'center' },
  title: { fontSize: 16, color: HEX('333333') },
  sub: { marginTop: 4, fontSize: 12, color: HEX('999999'), textAlign: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: HEX('EEEEEE') },
});
