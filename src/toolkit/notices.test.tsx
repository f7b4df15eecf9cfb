/*
 * Drives the shared notice queue through a rendered NoticeArea on fake timers, reading what is
 * shown from the elements with the status role. Every queue change, clock step and click runs
 * inside act or fireEvent, so React has rendered before the next check. The queue is one
 * module-level object, so each test has to leave it empty for the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Navigator, pageRoute, useNavigator } from './navigator';
import { NoticeArea, notices } from './notices';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Comes before the real timers return, because the queue's pending timeout was made by the fake
  // clock and has to be cancelled there.
  act(() => notices.clear());
  vi.useRealTimers();
});

const shownTexts = () => screen.queryAllByRole('status').map((notice) => notice.textContent);

/**
 * Takes times counted from the start of the test, which must not go backwards: from 999 to 1000 it
 * advances 1 ms.
 */
function advanceTo(ms: number, clock: { now: number }) {
  act(() => vi.advanceTimersByTime(ms - clock.now));
  clock.now = ms;
}

it('shows queued notices one at a time, each for its own duration', () => {
  render(<NoticeArea />);
  act(() => {
    notices.show({ content: 'first', durationMs: 1000 });
    notices.show({ content: 'second' });
    notices.show({ content: 'third', durationMs: 2500 });
  });

  // Each duration starts when its notice appears: 'first' ends at 1000, 'second' has the default
  // 4000 and ends at 5000, 'third' ends at 5000 + 2500 = 7500.
  const clock = { now: 0 };
  const timeline: [number, string[]][] = [
    [0, ['first']],
    [999, ['first']],
    [1000, ['second']],
    [4999, ['second']],
    [5000, ['third']],
    [7499, ['third']],
    [7500, []],
  ];
  for (const [at, expected] of timeline) {
    advanceTo(at, clock);
    expect({ at, shown: shownTexts() }).toEqual({ at, shown: expected });
  }
});

it.each([
  ['hideCurrent', () => act(() => notices.hideCurrent()), 0],
  ['its action', () => fireEvent.click(screen.getByRole('button', { name: 'undo' })), 1],
])('moves on to the next notice at once when ended by %s', (_, end, actionCalls) => {
  const onPress = vi.fn();
  render(<NoticeArea />);
  act(() => {
    notices.show({ content: 'removed', action: { label: 'undo', onPress } });
    notices.show({ content: 'next', durationMs: 1000 });
  });

  end();

  expect(shownTexts()).toEqual(['next']);
  act(() => vi.advanceTimersByTime(1000));
  expect(shownTexts()).toEqual([]);
  expect(onPress).toHaveBeenCalledTimes(actionCalls);
});

it('drops the shown and the waiting notices on clear', () => {
  render(<NoticeArea />);
  act(() => {
    notices.show({ content: 'first' });
    notices.show({ content: 'second' });
    notices.clear();
  });
  act(() => vi.advanceTimersByTime(10_000));
  expect(shownTexts()).toEqual([]);
});

it('keeps a notice over the next screen after its own screen was replaced; later ones queue', () => {
  function Splash() {
    const navigator = useNavigator();
    const leave = () => {
      // Shown before the navigation, so it holds the area by the time Home's effect adds
      // 'welcome', which has to wait.
      notices.show({ content: 'no connection', background: 'red', durationMs: 6000 });
      void navigator.pushReplacement(pageRoute(<Home />));
    };
    return <button onClick={leave}>continue</button>;
  }
  function Home() {
    useEffect(() => notices.show({ content: 'welcome' }), []);
    return <h1>home</h1>;
  }
  render(
    <>
      <Navigator initialRoute={pageRoute(<Splash />)} />
      <NoticeArea />
    </>,
  );

  fireEvent.click(screen.getByRole('button', { name: 'continue' }));

  expect(screen.queryByRole('button', { name: 'continue' })).not.toBeInTheDocument();
  expect(screen.getByRole('heading', { name: 'home' })).toBeInTheDocument();
  expect(screen.getByRole('status')).toHaveTextContent('no connection');
  expect(screen.getByRole('status')).toHaveStyle({ backgroundColor: 'rgb(255, 0, 0)' });
  // The 6000 ms run from the click; replacing the screen does not restart them.
  act(() => vi.advanceTimersByTime(5999));
  expect(shownTexts()).toEqual(['no connection']);
  act(() => vi.advanceTimersByTime(1));
  expect(shownTexts()).toEqual(['welcome']);
});
