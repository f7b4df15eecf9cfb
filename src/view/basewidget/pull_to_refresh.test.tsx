/*
 * Renders PullToRefresh around a fake scrolling body and checks when a pull calls onRefresh, how
 * long the indicator stays, and when a click still reaches a row. Each gesture helper fires a
 * whole press, move and release, so one call is one complete pull. The shared cases run for touch
 * and mouse alike, while the later tests follow one refresh through its promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PullToRefresh, pullThreshold } from './pull_to_refresh';

/** A body that scrolls, as list pages give it, with one button inside. */
function renderPull(onRefresh: () => Promise<unknown> | undefined, scrollTop = 0) {
  const onTap = vi.fn();
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <button type="button" onClick={onTap}>
          row
        </button>
      </div>
    </PullToRefresh>,
  );
  const scroller = screen.getByTestId('scroller');
  // jsdom lays nothing out: give the body a scrollable size and position.
  Object.defineProperty(scroller, 'scrollHeight', { value: 2000 });
  // The component treats an element as a scroller only if scrollHeight exceeds clientHeight;
  // without both values the scrolled-down case would find no scroller and start a pull.
  Object.defineProperty(scroller, 'clientHeight', { value: 500 });
  scroller.scrollTop = scrollTop;
  return { row: screen.getByRole('button', { name: 'row' }), onTap };
}

/**
 * The finger travel that just reaches the threshold: 64 / 0.5 = 128 px. So pulled + 10 is 138 px,
 * damped to 69, and pulled - 20 is 108 px, damped to 54.
 */
const pulled = pullThreshold / 0.5;

type Gesture = (target: HTMLElement, distance: number) => void;
const touchPull: Gesture = (target, distance) => {
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(target, { touches: [] });
};
const mousePull: Gesture = (target, distance) => {
  fireEvent.mouseDown(target, { button: 0, clientY: 100 });
  // Move and release go to window because the component listens for them there, while the press
  // must bubble up from the row.
  fireEvent.mouseMove(window, { clientY: 100 + distance });
  fireEvent.mouseUp(window, { clientY: 100 + distance });
};

describe.each([
  ['a finger', touchPull],
  ['a mouse drag', mousePull],
])('pulled with %s', (_, gesture) => {
  it.each([
    ['a pull past the threshold at the top refreshes', 0, pulled + 10, 1],
    ['a short pull does nothing', 0, pulled - 20, 0],
    ['a pull while the body is scrolled down is an ordinary scroll', 40, pulled + 10, 0],
    ['an upward drag does nothing', 0, -pulled, 0],
  ])('%s', (_, scrollTop, distance, calls) => {
    const onRefresh = vi.fn();
    const { row } = renderPull(onRefresh, scrollTop);
    act(() => gesture(row, distance));
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });
});

it('spins until the refresh settles, and ignores pulls meanwhile', async () => {
  // Assigned when onRefresh first runs, so it may be called only after a pull has got through.
  let finish!: () => void;
  const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const { row } = renderPull(onRefresh);

  act(() => touchPull(row, pulled + 10));
  expect(screen.getByRole('progressbar', { name: 'loading' })).toBeInTheDocument();
  act(() => touchPull(row, pulled + 10));
  expect(onRefresh).toHaveBeenCalledTimes(1);

  // The async act lets the promise callbacks that clear the refreshing state run before the next
  // check.
  await act(async () => finish());
  expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  act(() => touchPull(row, pulled + 10));
  expect(onRefresh).toHaveBeenCalledTimes(2);
});

it('stops spinning when the refresh fails', async () => {
  const { row } = renderPull(() => Promise.reject(new Error('offline')));
  await act(async () => touchPull(row, pulled + 10));
  expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
});

it('goes at once for a caller that only starts its loads', () => {
  const { row } = renderPull(() => undefined);
  act(() => touchPull(row, pulled + 10));
  expect(screen.queryByTestId('pull-to-refresh-indicator')).not.toBeInTheDocument();
});

it('a mouse drag that ends on a row does not also tap it; a plain click does', () => {
  const { row, onTap } = renderPull(() => undefined);
  act(() => mousePull(row, pulled + 10));
  // The drag left a mark that swallows one click and is cleared by it, so the second click gets
  // through without a new press.
  fireEvent.click(row);
  expect(onTap).not.toHaveBeenCalled();
  fireEvent.click(row);
  expect(onTap).toHaveBeenCalledTimes(1);
});
