import { useEffect, useRef } from 'react';
import { afterNextPaint } from './next_paint';

/**
 * Focuses the element it is given once the frame that first draws it is painted. Focusing lays the
 * page out at once; done while the dialog is being drawn (as `autoFocus` does), that layout and
 * the drawing make one long task of the tap that opened it. With `unlessFocusWithin`, an element
 * inside that took the focus first (a field) keeps it.
 */
export function useFocusOnOpen<T extends HTMLElement>({ unlessFocusWithin = false } = {}) {
  const ref = useRef<T>(null);
  useEffect(() => {
    let wanted = true;
    void afterNextPaint().then(() => {
      const element = ref.current;
      if (!wanted || !element) return;
      if (unlessFocusWithin && element.contains(document.activeElement)) return;
      element.focus({ preventScroll: true });
    });
    return () => {
      wanted = false;
    };
  }, [unlessFocusWithin]);
  return ref;
}
