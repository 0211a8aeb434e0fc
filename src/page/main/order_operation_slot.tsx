import type { ReactNode } from 'react';

import type { OrderModel } from '../../model/order_model';

/** The card's row of operation buttons; empty until the operation handler is wired in. */
export function orderOperationRow(_order: OrderModel, _done?: () => void): ReactNode {
  return null;
}
