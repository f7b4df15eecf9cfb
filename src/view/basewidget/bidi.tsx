import type { ReactNode } from 'react';
import './bidi.css';

/*
 * The two wrappers for text whose direction is not the page's. Every screen uses them where such text
 * stands inside its own text, so Arabic labels never reorder a number and a name never reorders a label.
 */

/**
 * A number, price, quantity, offer or date in running text: drawn left to right in its own order
 * ("10+2", "1,250.5", "3:05 PM | 2-Mar-2026") whatever language the text around it is in.
 */
export function Num({ children }: { children: ReactNode }) {
  return <bdi dir="ltr">{children}</bdi>;
}

/**
 * Text from the server or the user (names, descriptions, reviews, error texts): it takes its direction
 * from its own first letter, cannot reorder the app's text beside it, and breaks a long word rather
 * than push the screen sideways.
 */
export function ServerText({ children }: { children: ReactNode }) {
  return (
    <bdi dir="auto" className="bidi-server-text">
      {children}
    </bdi>
  );
}
