import type { ReactNode } from 'react';

export type OrderType = 'default_type' | (string & {});

export interface OrderDetailsScreenProps {
  /** The order record when the caller has one; a notification launch passes none. */
  orderModel: unknown;
  orderId: number;
  orderType: OrderType;
}

/** The details of one order. Opened as the first screen when a notification tap launched the app. */
export function OrderDetailsScreen({ orderId }: OrderDetailsScreenProps): ReactNode {
  return (
    <main className="order-details" data-order-id={orderId}>
      <h1 dir="ltr">#{orderId}</h1>
    </main>
  );
}
