import { lazy, Suspense } from 'react';
import { pageRoute, type Route } from '../../../toolkit/navigator';

const DashBoardScreen = lazy(() =>
  import('./dashboard_screen').then((module) => ({ default: module.DashBoardScreen })),
);

/** A new shell on its middle page, the home tab. Each caller decides how it enters the stack. */
export function homeShellRoute(): Route {
  return pageRoute(
    <Suspense fallback={null}>
      <DashBoardScreen pageIndex={2} />
    </Suspense>,
    'dashboard',
  );
}
