import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { afterNextPaint } from '../../toolkit/next_paint';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type Key,
  type ReactNode,
} from 'react';

interface WindowedListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** A first guess at one item's height in px; every item is measured once it is drawn. */
  estimateSize: number;
  /** Items kept drawn beyond each edge of the view, so a focus move or a quick flick finds them there. */
  overscan?: number;
  /** The scrolling box: its size, padding and background. */
  style?: CSSProperties;
  /** Each item's box, e.g. the gaps around it; it counts in the item's measured height. */
  itemStyle?: CSSProperties;
  /** The list's name for screen readers, when the page does not already give one. */
  label?: string;
}

/**
 * A vertical list that draws only the items in view and a few beyond: a list of a thousand stays as
 * light as a list of ten. The whole list is still one list to assistive technology (each item
 * says its place and the total), the focused item stays drawn while it is scrolled away, and
 * moving the focus to an item just past the edge scrolls the window along.
 */
export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  estimateSize,
  overscan = 3,
  style,
  itemStyle,
  label,
}: WindowedListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  // The first frame holds what fills the view and one item more; the rest of the margin is drawn
  // once that frame is on screen, so the list shows up sooner.
  const [margin, setMargin] = useState(Math.min(1, overscan));
  useEffect(() => {
    if (margin >= overscan) return;
    let wanted = true;
    void afterNextPaint().then(() => {
      if (wanted) setMargin(overscan);
    });
    return () => {
      wanted = false;
    };
  }, [margin, overscan]);
  // Not state: a focus move renders nothing. The window is worked out again whenever it moves, and
  // that is the only time the focused item could drop out of it.
  const focused = useRef<number | null>(null);

  // A focused item that leaves the window would take the focus with it to the page's body.
  const rangeExtractor = useCallback((range: Range) => {
    const shown = defaultRangeExtractor(range);
    const index = focused.current;
    if (index === null || index >= range.count || shown.includes(index)) return shown;
    return [...shown, index].sort((a, b) => a - b);
  }, []);

  // Kept the same from render to render: the virtualizer works out every item's place again, all of
  // them, whenever the key function or the estimate changes.
  const keys = useMemo(() => items.map(itemKey), [items, itemKey]);
  const getItemKey = useCallback((index: number) => keys[index] ?? index, [keys]);
  const estimate = useCallback(() => estimateSize, [estimateSize]);
  const getScrollElement = useCallback(() => scroller.current, []);

  // The app is not built with the React Compiler; the virtualizer is read afresh on every render.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement,
    estimateSize: estimate,
    overscan: margin,
    rangeExtractor,
    getItemKey,
    // Draws the new window in a task of its own, not inside the scroll event, so neither grows into a
    // long task; the items kept beyond the edges cover the frame in between.
    useFlushSync: false,
  });

  const onFocus = (index: number) => () => {
    focused.current = index;
  };
  const onBlur = (event: FocusEvent<HTMLLIElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget)) focused.current = null;
  };

  return (
    <div ref={scroller} style={{ overflowY: 'auto', ...style }}>
      <ul
        role="list"
        aria-label={label}
        style={{
          position: 'relative',
          blockSize: virtualizer.getTotalSize(),
          margin: 0,
          padding: 0,
          listStyle: 'none',
        }}
      >
        {virtualizer.getVirtualItems().map((row) => (
          <li
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            aria-setsize={items.length}
            aria-posinset={row.index + 1}
            onFocus={onFocus(row.index)}
            onBlur={onBlur}
            style={{
              ...itemStyle,
              position: 'absolute',
              insetBlockStart: 0,
              insetInlineStart: 0,
              boxSizing: 'border-box',
              inlineSize: '100%',
              transform: `translateY(${row.start}px)`,
            }}
          >
            {renderItem(items[row.index] as T, row.index)}
          </li>
        ))}
      </ul>
    </div>
  );
}
