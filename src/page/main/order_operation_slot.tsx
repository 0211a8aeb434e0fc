import type { ReactNode } from 'react';

import type { OrderModel } from '../../model/order_model';
import type { OrderBtnMode, OrderOperation } from '../../model/order_operation';

/** The card's row of operation buttons; empty until the operation handler is wired in. */
export function orderOperationRow(_order: OrderModel, _done?: () => void): ReactNode {
  return null;
}

/** The batch bar's button for the list's operation. */
export function orderBatchButton(_operation: OrderOperation, _mode: OrderBtnMode, _onTap: () => void): ReactNode {
  return null;
}
