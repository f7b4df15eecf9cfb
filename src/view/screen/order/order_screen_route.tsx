import { lazy, Suspense } from 'react';
import { pageRoute, type Route } from '../../../toolkit/navigator';

const OrderScreen = lazy(() => import('./order_screen').then((module) => ({ default: module.OrderScreen })));

/** The order list; with an order id it shows that order. */
export function orderScreenRoute(orderId?: string): Route {
  return pageRoute(
    <Suspense fallback={null}>
      <OrderScreen orderId={orderId} />
    </Suspense>,
    'orders',
  );
}
