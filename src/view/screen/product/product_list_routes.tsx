/*
 * Builds the routes of the two product lists around lazily imported pages, so each page's module
 * is fetched at its first render, and nothing is drawn until it arrives.
 */
import { lazy, Suspense } from 'react';
import { pageRoute, type Route } from '../../../toolkit/navigator';

/**
 * React's lazy needs a default export, so the named one is mapped to it.
 */
const BestSelling = lazy(() => import('./best_selling').then((module) => ({ default: module.BestSelling })));
const HighestRated = lazy(() =>
  import('./highest_rated').then((module) => ({ default: module.HighestRated })),
);

export function bestSellingRoute(): Route {
  return pageRoute(
    <Suspense fallback={null}>
      <BestSelling />
    </Suspense>,
    'best-selling',
  );
}

export function highestRatedRoute(): Route {
  return pageRoute(
    <Suspense fallback={null}>
      <HighestRated />
    </Suspense>,
    'highest-rated',
  );
}
