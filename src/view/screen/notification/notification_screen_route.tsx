/*
 * Builds the route named 'notifications', whose screen module loads on first draw; until it
 * arrives the page stays blank.
 */
import { lazy, Suspense } from 'react';
import { pageRoute, type Route } from '../../../toolkit/navigator';

const NotificationScreen = lazy(() =>
  import('./notification_screen').then((module) => ({ default: module.NotificationScreen })),
);

export function notificationScreenRoute(): Route {
  return pageRoute(
    <Suspense fallback={null}>
      <NotificationScreen />
    </Suspense>,
    'notifications',
  );
}
