import type { ReactNode } from 'react';

import { tr } from '../../local/i18n';
import type { OrderModel } from '../../model/order_model';
import { OrderBtnMode, OrderOperation } from '../../model/order_operation';
import { orderOperationBtnView } from '../order/operation/order_btn_view';
import { OrderOperationExecutor } from '../order/operation/order_operation_executor';
import { OrderOperationRow } from '../order/operation/order_operation_handler';
import type { BatchTask } from './order_list_logic';

const ROW_INSET = { paddingHorizontal: 12, paddingBottom: 10 };

/** The card's row of operation buttons, right-aligned. */
export function orderOperationRow(order: OrderModel, done?: () => void): ReactNode {
  return <OrderOperationRow order={order} onDone={() => done?.()} isDetail={false} style={ROW_INSET} />;
}

/** The batch bar's button: slide or long press only for grabbing, a tap for any other operation. */
export function orderBatchButton(operation: OrderOperation, mode: OrderBtnMode, onTap: () => void): ReactNode {
  const gesture = operation === OrderOperation.receive ? mode : OrderBtnMode.normal;
  return orderOperationBtnView(gesture, true, onTap, operation, { paddingTop: 0 });
}

/**
 * One order of a batch, with its confirmation not skipped. A run that ends
 * without a report (nothing was posted) counts as cancelled, so the batch
 * never waits for ever.
 */
export const runWithExecutor: BatchTask = (order, operation) =>
  new Promise((resolve) => {
    const executor = new OrderOperationExecutor({
      order,
      skipConfirm: false,
      onDone: () => resolve({ ok: true }),
      onFail: (message) => resolve({ ok: false, message }),
    });
    void executor.execute(operation).then(
      () => resolve({ ok: false, message: tr('操作取消') }),
      (e: unknown) => resolve({ ok: false, message: e instanceof Error ? e.message : String(e) }),
    );
  });
