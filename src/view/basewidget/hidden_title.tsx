import type { ReactNode } from 'react';
import './hidden_title.css';

/** The title of a page without a bar, there for screen readers. */
export function HiddenTitle({ children }: { children: ReactNode }) {
  return <h1 className="hidden-title">{children}</h1>;
}
