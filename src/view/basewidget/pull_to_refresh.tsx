import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { getTranslated } from '../../localization/get_translated';
import { ColorResources } from '../../utill/color_resources';
import './pull_to_refresh.css';

/** How far the content must be pulled, in CSS pixels after damping, before a release refreshes. */
export const pullThreshold = 64;
const maxPull = 96;
/** A finger or mouse travels twice as far as the indicator moves. */
const damping = 0.5;

interface PullToRefreshProps {
  /**
   * Runs on a release past the threshold. The indicator spins until a returned promise settles; a
   * caller that only starts its loads returns nothing and the indicator goes at once.
   */
  onRefresh: () => Promise<unknown> | undefined;
  children: ReactNode;
  style?: CSSProperties;
}

/** The scroll container the gesture began in, or null when nothing between it and the root scrolls. */
function scrollerOf(target: EventTarget | null, root: HTMLElement): HTMLElement | null {
  for (let node = target instanceof HTMLElement ? target : null; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
      return node;
    if (node === root) break;
  }
  return null;
}

/**
 * Pull-down-to-reload over a scrolling body, by touch or by a mouse drag. It starts only when the
 * scroll container under the pointer is at its top, so it never fights an ordinary scroll.
 */
export function PullToRefresh({ onRefresh, children, style }: PullToRefreshProps) {
  const root = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Read inside the listeners, which are attached once.
  const latest = useRef({ onRefresh, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, refreshing };
  });

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    let start: number | null = null;
    let distance = 0;
    let dragged = false;

    const begin = (y: number, target: EventTarget | null) => {
      if (latest.current.refreshing) return;
      const scroller = scrollerOf(target, element);
      if (scroller && scroller.scrollTop > 0) return;
      start = y;
      distance = 0;
      dragged = false;
    };
    /** True while the gesture is a pull, so the caller keeps the page from scrolling or selecting. */
    const move = (y: number): boolean => {
      if (start === null) return false;
      const travel = y - start;
      if (travel <= 0) {
        if (distance > 0) setPull(0);
        distance = 0;
        return false;
      }
      dragged ||= travel > 5;
      distance = Math.min(travel * damping, maxPull);
      setPull(distance);
      return true;
    };
    const end = () => {
      if (start === null) return;
      start = null;
      const reached = distance >= pullThreshold;
      distance = 0;
      setPull(0);
      if (!reached) return;
      const result = latest.current.onRefresh();
      if (!(result instanceof Promise)) return;
      setRefreshing(true);
      void result.catch(() => undefined).finally(() => setRefreshing(false));
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && event.touches.length === 1) begin(touch.clientY, event.target);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && move(touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button === 0) begin(event.clientY, event.target);
    };
    const onMouseMove = (event: MouseEvent) => {
      if (move(event.clientY)) event.preventDefault();
    };
    // A drag that ends on a card must not also open it.
    const onClickCapture = (event: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      event.stopPropagation();
      event.preventDefault();
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('mousedown', onMouseDown);
    element.addEventListener('click', onClickCapture, true);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('mousedown', onMouseDown);
      element.removeEventListener('click', onClickCapture, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  const offset = refreshing ? pullThreshold : pull;
  const shown = refreshing || pull > 0;
  return (
    <div ref={root} className="pull-to-refresh" style={style} aria-busy={refreshing || undefined}>
      {shown && (
        <div
          className={`pull-to-refresh__indicator${refreshing ? ' pull-to-refresh__indicator--spinning' : ''}`}
          role={refreshing ? 'progressbar' : undefined}
          aria-label={refreshing ? getTranslated('loading') : undefined}
          aria-hidden={refreshing ? undefined : true}
          data-testid="pull-to-refresh-indicator"
          style={{
            transform: `translateY(${offset - 40}px)`,
            opacity: Math.min(offset / pullThreshold, 1),
            background: ColorResources.navy,
          }}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <circle
              cx="12"
              cy="12"
              r="8"
              fill="none"
              stroke={ColorResources.lightGrey}
              strokeWidth="2.5"
              strokeLinecap="round"
              strokeDasharray={`${Math.round(Math.min(offset / pullThreshold, 1) * 38)} 50`}
              transform={`rotate(${refreshing ? 0 : offset * 4} 12 12)`}
            />
          </svg>
        </div>
      )}
      {children}
    </div>
  );
}
