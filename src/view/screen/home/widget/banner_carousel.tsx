import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import './banner_carousel.css';

/** The pages move on by themselves this often, */
export const autoPlayMs = 5000;
/** each move taking this long, easing out (easeOutQuad). */
export const autoMoveMs = 2000;
/** A page let go of after a swipe settles faster. */
export const swipeMoveMs = 300;
/** Past this share of the width, a swipe turns the page. */
const swipeShare = 0.2;
/** Pulled past the first or the last page, the pages follow the finger this much, and spring back. */
const edgeResistance = 1 / 3;

type Move = 'none' | 'auto' | 'swipe';

interface Gesture {
  pointerId: number;
  x: number;
  y: number;
  /** 1 when the next page lies to the right (left-to-right text), -1 when to the left. */
  reading: number;
  /** Settled by the first few pixels: a sideways drag turns pages, any other scrolls the page. */
  sideways: boolean | null;
  /** How far towards the next page, in px. */
  pull: number;
}

interface BannerCarouselProps {
  count: number;
  page: (index: number) => ReactNode;
  label: string;
}

/**
 * One page at a time, moving on every 5 s and from the last back to the first, swiped by a finger or
 * a mouse, and turned with the arrow keys when it has the focus. It stands still while a finger or
 * the focus is on it. Mirrored in right-to-left text: the next page comes from the left.
 */
export function BannerCarousel({ count, page, label }: BannerCarouselProps) {
  // `at` may be `count` for a moment: the copy of the first page after the last, so the wrap moves on
  // the same way, after which the first page takes its place.
  const [position, setPosition] = useState<{ at: number; move: Move }>({ at: 0, move: 'none' });
  const [pull, setPull] = useState(0);
  const [held, setHeld] = useState(false);
  const [focused, setFocused] = useState(false);
  /** Renewed by a swipe or a key, so the next move by itself comes a full interval later. */
  const [round, setRound] = useState(0);
  const gesture = useRef<Gesture | null>(null);
  const viewport = useRef<HTMLDivElement>(null);

  // A reload with fewer banners starts over.
  const at = position.at > count ? 0 : position.at;
  const moves = count > 1;

  useEffect(() => {
    if (!moves || held || focused) return;
    const timer = setInterval(
      () => setPosition((now) => ({ at: (now.at % count) + 1, move: 'auto' })),
      autoPlayMs,
    );
    return () => clearInterval(timer);
  }, [moves, count, held, focused, round]);

  useEffect(() => {
    if (at !== count || !moves) return;
    const timer = setTimeout(
      () => setPosition({ at: 0, move: 'none' }),
      position.move === 'swipe' ? swipeMoveMs : autoMoveMs,
    );
    return () => clearTimeout(timer);
  }, [at, count, moves, position.move]);

  const turnTo = (index: number) => {
    setPosition({ at: Math.max(0, Math.min(count - 1, index)), move: 'swipe' });
    setRound((value) => value + 1);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const reading = getComputedStyle(event.currentTarget).direction === 'rtl' ? -1 : 1;
    gesture.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      reading,
      sideways: null,
      pull: 0,
    };
    setHeld(true);
    // A finger stops a move half way: the page it was going to is there at once.
    if (position.move !== 'none' || at === count) setPosition({ at: at % count, move: 'none' });
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const now = gesture.current;
    if (!now || now.pointerId !== event.pointerId) return;
    const dx = event.clientX - now.x;
    const dy = event.clientY - now.y;
    if (now.sideways === null && Math.hypot(dx, dy) > 8) {
      now.sideways = Math.abs(dx) > Math.abs(dy);
      if (now.sideways) event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (!now.sideways) return;
    const towardsNext = -dx * now.reading;
    const pastEdge = (at === 0 && towardsNext < 0) || (at >= count - 1 && towardsNext > 0);
    now.pull = pastEdge ? towardsNext * edgeResistance : towardsNext;
    setPull(now.pull);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const now = gesture.current;
    if (!now || now.pointerId !== event.pointerId) return;
    gesture.current = null;
    setHeld(false);
    setPull(0);
    if (!now.sideways) return;
    const width = viewport.current?.clientWidth ?? 0;
    const step = now.pull > width * swipeShare ? 1 : now.pull < -width * swipeShare ? -1 : 0;
    turnTo(at + step);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    const rightIsNext = getComputedStyle(event.currentTarget).direction !== 'rtl';
    event.preventDefault();
    turnTo((at % count) + ((event.key === 'ArrowRight') === rightIsNext ? 1 : -1));
  };

  const transition =
    pull !== 0 || position.move === 'none'
      ? 'none'
      : position.move === 'auto'
        ? `transform ${autoMoveMs}ms cubic-bezier(0.25, 0.46, 0.45, 0.94)`
        : `transform ${swipeMoveMs}ms ease-out`;
  const shown = at % count;
  const pages = moves ? count + 1 : count;
  const pageWidth = { flexBasis: `${100 / pages}%` };
  return (
    <div
      ref={viewport}
      className="banner-carousel"
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      tabIndex={0}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
      onFocus={() => setFocused(true)}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget)) setFocused(false);
      }}
    >
      <div
        className="banner-carousel__track"
        data-testid="banner-track"
        style={{
          // As wide as its pages, so each page is the carousel's width and a page is 1/n of it.
          inlineSize: `${pages * 100}%`,
          transform: `translateX(calc(var(--reading) * (${-at} * 100% / ${pages} - ${pull}px)))`,
          transition,
        }}
      >
        {Array.from({ length: count }, (_, index) => (
          <div key={index} className="banner-carousel__page" aria-hidden={index !== shown} style={pageWidth}>
            {page(index)}
          </div>
        ))}
        {moves && (
          <div className="banner-carousel__page" aria-hidden="true" style={pageWidth}>
            {page(0)}
          </div>
        )}
      </div>
      <div className="banner-carousel__dots" aria-hidden="true">
        {Array.from({ length: count }, (_, index) => (
          <span
            key={index}
            className="banner-carousel__dot"
            data-testid="banner-dot"
            data-current={index === shown ? '' : undefined}
          />
        ))}
      </div>
    </div>
  );
}
