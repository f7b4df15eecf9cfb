/*
 * Opens screens through `screenRoute` on a real Navigator and checks what the user sees while
 * their code loads, fails, throws or leaves. Each test passes its own loader, pushes the route
 * inside `act`, lets the load settle, then reads the page by role or text. Counting loader calls
 * tells a new fetch from a reused one. The captured log is shared: `showNavigator` sets it and the
 * cleanup after each test restores it, so every test has to call `showNavigator`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../utill/debug_log';
import { Navigator, NavigatorKey, pageRoute, type NavigatorState } from '../toolkit/navigator';
import { scaleInTransition, screenRoute } from './route_table';

function Greeting({ name }: { name: string }) {
  return <h1>{`hello ${name}`}</h1>;
}

let log: ReturnType<typeof captureDebugLog>;

function showNavigator(): NavigatorState {
  log = captureDebugLog();
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} initialRoute={pageRoute(<p>below</p>)} />);
  return key.currentState!;
}

/**
 * The loaders here settle in microtasks, so awaiting an empty async `act` lets the result reach
 * React and be drawn.
 */
const settle = () => act(async () => {});

// React reports each error it hands to a boundary; the boundary's own line is what these tests read.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => {
  log.restore();
  vi.restoreAllMocks();
});

describe('a screen opened through the route table', () => {
  it('that cannot fetch its code shows a retry, which fetches it again and shows the screen', async () => {
    // Only the first call rejects, so a total of two calls means one failure and one successful
    // retry.
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Greeting);
    const open = screenRoute('greeting', load);
    const navigator = showNavigator();
    // `void` drops what `push` returns, so `act` gets a synchronous callback.
    act(() => void navigator.push(open({ name: 'Lina' })));
    await settle();

    expect(screen.getByRole('alert')).toHaveTextContent('screen_failed');
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    await settle();
    expect(screen.getByRole('heading', { name: 'hello Lina' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);

    // Fetched once for good: another opening draws at once, without a new fetch.
    act(() => void navigator.push(open({ name: 'Rana' })));
    await settle();
    expect(screen.getByRole('heading', { name: 'hello Rana' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetched ahead opens from that fetch; a failed fetch ahead is made again at the opening', async () => {
    const navigator = showNavigator();
    const ahead = vi.fn<() => Promise<typeof Greeting>>().mockResolvedValue(Greeting);
    const openAhead = screenRoute('ahead', ahead);
    openAhead.preload();
    await settle();
    // Its code here already, the screen is drawn with its route, not a turn (or 300 ms) later.
    act(() => void navigator.push(openAhead({ name: 'Lina' })));
    expect(screen.getByRole('heading', { name: 'hello Lina' })).toBeInTheDocument();
    // The opening reads the component the preload stored, so the loader is not called again.
    expect(ahead).toHaveBeenCalledTimes(1);

    const failing = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Greeting);
    const openFailing = screenRoute('failing', failing);
    openFailing.preload();
    // The rejection must land first, as it clears the stored promise; an opening before that would
    // share the failed fetch and show the error view.
    await settle();
    act(() => void navigator.push(openFailing({ name: 'Rana' })));
    await settle();
    expect(screen.getByRole('heading', { name: 'hello Rana' })).toBeInTheDocument();
    expect(failing).toHaveBeenCalledTimes(2);
  });

  it('that throws while drawing stays in its own route, and back leads to a working page', async () => {
    // Read at each drawing, so flipping it changes what the next retry meets without another load.
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('cannot draw');
      return <p>drawn</p>;
    }
    const navigator = showNavigator();
    act(() => void navigator.push(screenRoute('fragile', async () => Fragile)()));
    await settle();
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // Matched by its start, because the boundary may append a note after the error's message.
    expect(log.lines.some((line) => line.startsWith('screen failed: cannot draw'))).toBe(true);

    // Drawn again by the retry; a screen that still throws keeps its error view.
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    await settle();
    expect(screen.getByRole('alert')).toBeInTheDocument();
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    await settle();
    expect(screen.getByText('drawn')).toBeInTheDocument();

    broken = true;
    act(() => void navigator.push(screenRoute('fragile-again', async () => Fragile)()));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'go_back' }));
    await settle();
    expect(navigator.routes).toHaveLength(2);
    // `broken` is still true here, so finding this text also shows that the page underneath was
    // not drawn again.
    expect(screen.getByText('drawn')).toBeInTheDocument();
  });

  it('that has a way in of its own plays it, and stays drawn while it plays it back on the way out', async () => {
    // Faked before the Navigator is rendered, so the leaving delay runs on the clock the test
    // moves.
    vi.useFakeTimers();
    try {
      const navigator = showNavigator();
      act(
        () =>
          void navigator.push(screenRoute('menu', async () => Greeting, scaleInTransition)({ name: 'menu' })),
      );
      // Advancing by 0 ms lets the load's promises settle without using up any of the transition.
      await act(async () => vi.advanceTimersByTimeAsync(0));
      const page = screen.getByRole('heading', { name: 'hello menu' });
      expect(page.closest('.route-scale-in')).not.toBeNull();

      act(() => navigator.pop());
      expect(page.closest('.tk-route--leaving')).not.toBeNull();
      // At 999 of the 1000 ms the heading must be the very same element, not a remounted copy; the
      // last millisecond removes it.
      await act(async () => vi.advanceTimersByTimeAsync(scaleInTransition.durationMs - 1));
      expect(screen.getByRole('heading', { name: 'hello menu' })).toBe(page);
      await act(async () => vi.advanceTimersByTimeAsync(1));
      expect(screen.queryByRole('heading', { name: 'hello menu' })).toBeNull();
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the next test.
      vi.useRealTimers();
    }
  });
});
