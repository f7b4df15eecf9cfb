import type { ReactNode } from 'react';
import { pageColumn } from './surfaces';

/** A page's frame: its bar and body stacked over the page background, filling the route's height. */
export function PageColumn({ children }: { children: ReactNode }) {
  return <div style={pageColumn}>{children}</div>;
}
