import type { ReactNode } from 'react';
import './toolkit.css';

/** The width that text sizes are written for. */
export const designWidth = 360;

/*
 * Lengths resolve against the nearest size container, which is the app frame unless a view sets its own
 * `container-type: size`.
 */

/** `pct` percent of the frame's width. */
export function sw(pct: number): string {
  return `${pct}cqw`;
}

/** `pct` percent of the frame's height. */
export function sh(pct: number): string {
  return `${pct}cqh`;
}

/** A text size that is `size` px on a frame of the design width and grows and shrinks with it. */
export function sp(size: number): string {
  return `calc(${size} * 100cqw / ${designWidth})`;
}

/** The box the whole app renders in: the screen on a phone, a phone-sized box in a desktop browser. */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <div className="tk-app-backdrop">
      <div className="tk-app-frame">{children}</div>
    </div>
  );
}
