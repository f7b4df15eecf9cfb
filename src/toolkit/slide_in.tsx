import type { ReactNode } from 'react';
import { useRouteLeaving, type Route } from './navigator';
import './slide_in.css';

function SlideIn({ durationMs, children }: { durationMs: number; children: ReactNode }) {
  const leaving = useRouteLeaving();
  return (
    <div className={`tk-slide-in${leaving ? ' tk-slide-in--leaving' : ''}`}>
      <div className="tk-slide-in__page" style={{ animationDuration: `${durationMs}ms` }}>
        {children}
      </div>
    </div>
  );
}

/**
 * The page route, sliding in from the right edge over `durationMs` and, when popped, back out to it
 * over the same time. The right edge in both languages: the motion names a side of the screen, not
 * the start of the line.
 */
export function slideInFromRight(route: Route, durationMs: number): Route {
  return {
    ...route,
    element: <SlideIn durationMs={durationMs}>{route.element}</SlideIn>,
    transitionDurationMs: durationMs,
  };
}
