import {
  defaultRangeExtractor,
  elementScroll,
  observeElementRect as readViewSize,
  useVirtualizer,
  type Range,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { flushSync } from 'react-dom';
import { afterNextPaint } from '../../toolkit/next_paint';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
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
  /**
   * A first guess at one item's height in px, or at each item's; every item is measured once it is
   * drawn. The closer the guess, the less the list moves when items above the view are measured.
   */
  estimateSize: number | ((item: T, index: number) => number);
  /** Items kept drawn beyond each edge of the view, so a focus move or a quick flick finds them there. */
  overscan?: number;
  /** The scrolling box: its size, padding and background. */
  style?: CSSProperties;
  /** Each item's box, e.g. the gaps around it; it counts in the item's measured height. */
  itemStyle?: CSSProperties;
  /** The list's name for screen readers, when the page does not already give one. */
  label?: string;
  /**
   * Opens at its last item and, while the view is at the end, follows the items added there: a
   * conversation, newest at the bottom.
   */
  startAtEnd?: boolean;
  /** The scrolling box takes the focus itself, so keys scroll a list whose items hold nothing to focus. */
  focusable?: boolean;
}

// Where the browser reports sizes once it has laid a frame out, the list does not ask for its
// view's size: asking lays the whole page out there and then, mid-task, and again once the items
// are drawn. It draws no item until the first report, and then, inside that report (in the same
// frame, before it is painted), just the items that fill the view.
const sizesReported = () => typeof ResizeObserver === 'function';

type ListVirtualizer = Virtualizer<HTMLDivElement, HTMLLIElement>;

/** A box just drawn is at its top already; only a move elsewhere is a scroll to ask for. */
const scrolledBoxes = new WeakSet<Element>();
function scrollToOffset(
  offset: number,
  options: { adjustments?: number; behavior?: ScrollBehavior },
  instance: ListVirtualizer,
) {
  const element = instance.scrollElement;
  if (element && !scrolledBoxes.has(element)) {
    scrolledBoxes.add(element);
    if (offset + (options.adjustments ?? 0) === 0) return;
  }
  elementScroll(offset, options, instance);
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
  startAtEnd = false,
  focusable = false,
}: WindowedListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  // The first frame holds only what fills the view; the margin is drawn once that frame is on
  // screen, so the list shows up sooner.
  const [margin, setMargin] = useState(0);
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

  const [viewKnown, setViewKnown] = useState(() => !sizesReported());
  const observeView = useCallback((instance: ListVirtualizer, report: (rect: Rect) => void) => {
    const element = instance.scrollElement;
    if (!sizesReported() || !element) return readViewSize(instance, report);
    let first = true;
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.borderBoxSize[0];
      if (!box) return;
      const rect = { width: Math.round(box.inlineSize), height: Math.round(box.blockSize) };
      if (!first) return report(rect);
      first = false;
      flushSync(() => {
        report(rect);
        setViewKnown(true);
      });
    });
    observer.observe(element, { box: 'border-box' });
    return () => observer.disconnect();
  }, []);

  // A focused item that leaves the window would take the focus with it to the page's body.
  const rangeExtractor = useCallback(
    (range: Range) => {
      if (!viewKnown) return [];
      const shown = defaultRangeExtractor(range);
      const index = focused.current;
      if (index === null || index >= range.count || shown.includes(index)) return shown;
      return [...shown, index].sort((a, b) => a - b);
    },
    [viewKnown],
  );

  // Kept the same from render to render: the virtualizer works out every item's place again, all of
  // them, whenever the key function or the estimate changes.
  const keys = useMemo(() => items.map(itemKey), [items, itemKey]);
  const getItemKey = useCallback((index: number) => keys[index] ?? index, [keys]);
  // Rounded as the measured sizes are: an estimate a fraction off moves every item below each one
  // measured, and draws the list again, though the item came out just as large as guessed.
  const estimate = useCallback(
    (index: number) =>
      Math.round(typeof estimateSize === 'number' ? estimateSize : estimateSize(items[index] as T, index)),
    [estimateSize, items],
  );
  // How near the end the view must be to follow it: about one item.
  const nearEnd = Math.max(typeof estimateSize === 'number' ? estimateSize : 0, 96);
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
    observeElementRect: observeView,
    scrollToFn: scrollToOffset,
    // A list that starts at its end is first drawn there, by the estimate; the effect below then
    // puts its last item exactly at the bottom.
    initialOffset: () => (startAtEnd ? items.reduce((sum, _item, index) => sum + estimate(index), 0) : 0),
  });

  // Whether the view is at the list's end (within about an item, as measured sizes replace the
  // estimates), so that an item added there is followed into view.
  const atEnd = useRef(true);
  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    const left = virtualizer.getTotalSize() - element.scrollTop - element.clientHeight;
    atEnd.current = left <= nearEnd;
  };
  const count = items.length;
  useLayoutEffect(() => {
    if (startAtEnd && count > 0 && atEnd.current) virtualizer.scrollToIndex(count - 1, { align: 'end' });
  }, [startAtEnd, count, virtualizer]);

  const onFocus = (index: number) => () => {
    focused.current = index;
  };
  const onBlur = (event: FocusEvent<HTMLLIElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget)) focused.current = null;
  };

  return (
    <div
      ref={scroller}
      tabIndex={focusable ? 0 : undefined}
      style={{ overflowY: 'auto', ...style }}
      onScroll={startAtEnd ? onScroll : undefined}
    >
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
