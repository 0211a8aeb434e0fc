import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { OrderModel } from '../../../model/order_model';
import { OrderBtnMode, OrderOperation } from '../../../model/order_operation';
import { orderOperationBtnView, otherBtnView } from './order_btn_view';
import { OrderOperationExecutor } from './order_operation_executor';

export interface OrderOperationHandlerOptions {
  order: OrderModel;
  /** Called with the operation that finished (the card reloads its list, the detail its order). */
  onDone: (operation: OrderOperation) => void;
  /** The order detail's bottom bar adds the report button; the card does not. */
  isDetail?: boolean;
}

/** Turns one order into its row of buttons; made anew at every build. */
export class OrderOperationHandler {
  readonly order: OrderModel;
  readonly onDone: (operation: OrderOperation) => void;
  readonly isDetail: boolean;

  constructor(options: OrderOperationHandlerOptions) {
    this.order = options.order;
    this.onDone = options.onDone;
    this.isDetail = options.isDetail ?? false;
  }

  /** The row, aligned to its end; `style` adds to the row's own (the card's inset). */
  getOrderOperationList(style?: StyleProp<ViewStyle>): ReactNode {
    return <View style={[styles.row, style]}>{this.btnList()}</View>;
  }

  btnList(): ReactNode[] {
    const order = this.order;
    const operations = order.getOperationList();
    if (operations.length === 0) return [];
    const out: ReactNode[] = [];
    if (!operations.includes(OrderOperation.receive)) {
      if (order.closeChat !== '1') {
        out.push(otherBtnView(OrderOperation.chat, () => this._doOperation(OrderOperation.chat), { isFirst: true, key: 'chat' }));
      }
      out.push(
        otherBtnView(OrderOperation.contact, () => this._doOperation(OrderOperation.contact), {
          isEnd: !this.isDetail,
          key: 'contact',
        }),
      );
      if (this.isDetail) {
        const reportId = order.reportId ?? '';
        if (order.reportStatus === '1') {
          out.push(otherBtnView(OrderOperation.report, () => this._doOperation(OrderOperation.report), { isEnd: true, key: 'report' }));
        } else if (order.reportStatus === '0' && reportId !== '' && reportId !== '0') {
          out.push(
            otherBtnView(OrderOperation.reportDetail, () => this._doOperation(OrderOperation.reportDetail), {
              isEnd: true,
              key: 'reportDetail',
            }),
          );
        }
      }
    }
    const mode = OrderBtnMode.getByMode(order.btnMode);
    operations.forEach((operation, i) => {
      if (operation === OrderOperation.none) return;
      // A tap button is keyed by its place, so a recycled card relabels it instead of
      // making it anew; a slide or hold keeps its operation's key, so a gesture under way
      // never ends on another operation.
      const held = operation === OrderOperation.receive && mode !== OrderBtnMode.normal;
      out.push(
        orderOperationBtnView(mode, i === operations.length - 1, () => this._doOperation(operation), operation, {
          key: held ? operation.name : `tap${i}`,
        }),
      );
    });
    return out;
  }

  _doOperation(operation: OrderOperation): void {
    void new OrderOperationExecutor({ order: this.order, onDone: this.onDone, skipConfirm: false }).execute(operation);
  }
}

/** The button row of one order as a view; it follows the rider record the rules read. */
export const OrderOperationRow = observer(function OrderOperationRow({
  style,
  ...props
}: OrderOperationHandlerOptions & { style?: StyleProp<ViewStyle> }) {
  return new OrderOperationHandler(props).getOrderOperationList(style);
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
