/*
 * Checks the carousel's timed moves, its wrap, its pauses, swipes and keys under fake timers. The
 * helpers read two things that differ during the wrap: the filled dot names the banner, while the
 * track's transform tells which page is in view, the copy included.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { autoMoveMs, autoPlayMs, BannerCarousel } from './banner_carousel';

const dots = () => screen.getAllByTestId('banner-dot');
/** The number of the dot filled, from 1. */
const current = () => dots().findIndex((dot) => dot.hasAttribute('data-current')) + 1;
const track = () => screen.getByTestId('banner-track');
/** The visible page's place on the track, from 1 (the copy of the first page after the last counts). */
const place = () => {
  // With three banners, page 2 is written as '(-1 * 100%', which gives 1 + 1 = 2. No match gives
  // NaN, which equals no expected place.
  const offset = /\((-?\d+) \* 100%/.exec(track().style.transform);
  return offset ? -Number(offset[1]) + 1 : NaN;
};
const carousel = () => screen.getByRole('region', { name: 'banners' });
/**
 * Inside `act`, so the state the timers set is drawn before the next check.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTime(ms));

function show(count: number) {
  render(<BannerCarousel count={count} label="banners" page={(index) => <p>banner {index + 1}</p>} />);
}

// Before any render, because the carousel starts its interval in an effect.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the banner carousel', () => {
  it('with one banner shows one page and one dot, and stays', () => {
    show(1);
    expect(dots()).toHaveLength(1);
    // One match also shows that a single banner gets no copy after it.
    expect(screen.getAllByText(/^banner/)).toHaveLength(1);

    pass(3 * autoPlayMs);
    expect(place()).toBe(1);
    expect(current()).toBe(1);
  });

  it('with three moves on every 5 s over 2 s, and from the third on to the first', () => {
    show(3);
    expect(dots()).toHaveLength(3);
    expect(current()).toBe(1);

    pass(autoPlayMs - 1);
    expect(current()).toBe(1);
    pass(1);
    expect(current()).toBe(2);
    expect(track().style.transition).toContain(`${autoMoveMs}ms`);

    pass(autoPlayMs);
    expect(current()).toBe(3);

    // Onwards to a copy of the first page, then the first takes its place without a move.
    pass(autoPlayMs);
    expect(current()).toBe(1);
    // The position is 3 of 3 here: 3 % 3 = 0 fills the first dot, while the track stands on its
    // fourth page.
    expect(place()).toBe(4);
    pass(autoMoveMs);
    expect(place()).toBe(1);
    expect(track().style.transition).toBe('none');

    // The swap did not restart the interval, so 5000 - 2000 = 3000 ms remain.
    pass(autoPlayMs - autoMoveMs);
    expect(current()).toBe(2);
  });

  it.each([
    {
      what: 'a finger',
      hold: () => fireEvent.pointerDown(carousel(), { pointerId: 1, clientX: 200, clientY: 40 }),
      release: () => fireEvent.pointerUp(carousel(), { pointerId: 1, clientX: 200, clientY: 40 }),
    },
    {
      what: 'the focus',
      hold: () => act(() => carousel().focus()),
      release: () => act(() => carousel().blur()),
    },
  ])('stands still while $what is on it, and moves on a full interval after', ({ hold, release }) => {
    show(3);
    // These 4000 ms are lost: the hold clears the interval, and the release starts a new one.
    pass(autoPlayMs - 1000);
    hold();
    pass(3 * autoPlayMs);
    expect(current()).toBe(1);

    release();
    pass(autoPlayMs - 1);
    expect(current()).toBe(1);
    pass(1);
    expect(current()).toBe(2);
  });

  it('turns a page per swipe, and springs back past the last', () => {
    show(2);
    const swipe = (from: number, to: number) => {
      fireEvent.pointerDown(carousel(), { pointerId: 1, clientX: from, clientY: 40 });
      fireEvent.pointerMove(carousel(), { pointerId: 1, clientX: to, clientY: 42 });
      fireEvent.pointerUp(carousel(), { pointerId: 1, clientX: to, clientY: 42 });
    };

    swipe(300, 100);
    expect(current()).toBe(2);
    // jsdom reports a width of 0, so any pull passes the swipe's threshold. What keeps page 2 is
    // the clamp to the last page.
    swipe(300, 100);
    expect(current()).toBe(2);
    expect(place()).toBe(2);
    swipe(100, 300);
    expect(current()).toBe(1);
    // A drag that is mostly upright belongs to the page's scrolling.
    fireEvent.pointerDown(carousel(), { pointerId: 1, clientX: 300, clientY: 40 });
    // 20 px sideways against 100 px down: the drag counts as upright, and its end turns nothing.
    fireEvent.pointerMove(carousel(), { pointerId: 1, clientX: 280, clientY: 140 });
    fireEvent.pointerUp(carousel(), { pointerId: 1, clientX: 280, clientY: 140 });
    expect(current()).toBe(1);
  });

  it('turns with the arrow keys while it has the focus', () => {
    show(3);
    act(() => carousel().focus());
    fireEvent.keyDown(carousel(), { key: 'ArrowRight' });
    expect(current()).toBe(2);
    fireEvent.keyDown(carousel(), { key: 'ArrowLeft' });
    // The second press asks for the page before the first and is held at the first; keys do not
    // wrap.
    fireEvent.keyDown(carousel(), { key: 'ArrowLeft' });
    expect(current()).toBe(1);
  });
});
