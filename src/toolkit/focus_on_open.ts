import { useEffect, useRef } from 'react';
import { afterNextPaint } from './next_paint';

/**
 * Focuses the element it is given once the frame that first draws it is painted. Focusing lays the
 * page out at once; done while the dialog is being drawn (as `autoFocus` does), that layout and
 * the drawing make one long task of the tap that opened it.
 */
export function useFocusOnOpen<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  useEffect(() => {
    let wanted = true;
    void afterNextPaint().then(() => {
      if (wanted) ref.current?.focus({ preventScroll: true });
    });
    return () => {
      wanted = false;
    };
  }, []);
  return ref;
}
