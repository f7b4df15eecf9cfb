import { MyApp } from '../my_app';
import { debugPrint } from '../utill/debug_log';
import { routes } from '../view/route_table';

/** Pushes the order list for one order over whatever is shown, from outside the view tree. */
export function openOrderScreen(orderId: string): void {
  const navigator = MyApp.navigatorKey.currentState;
  if (navigator) void navigator.push(routes.orders({ orderId }));
  else debugPrint('notifications: no navigator for the order list');
}

/** Pushes the notification list over whatever is shown, from outside the view tree. */
export function openNotificationScreen(): void {
  const navigator = MyApp.navigatorKey.currentState;
  if (navigator) void navigator.push(routes.notifications());
  else debugPrint('notifications: no navigator for the notification list');
}
