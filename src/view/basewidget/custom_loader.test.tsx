/*
 * Checks the pure shape function against worked values, then the component that drives it from
 * animation frames. The numeric cases use size 50 and duration 500, so a full cycle out and back
 * takes 1000 ms.
 */
import { act, render, screen } from '@testing-library/react';
import { CustomLoader, loaderFrame, type LoaderFrame } from './custom_loader';

/**
 * Compares to three decimals, since the eased values and multiples of pi are not exact.
 */
function expectFrame(frame: LoaderFrame, expected: LoaderFrame) {
  expect(frame.side).toBeCloseTo(expected.side, 3);
  expect(frame.radius).toBeCloseTo(expected.radius, 3);
  expect(frame.rotation).toBeCloseTo(expected.rotation, 3);
}

describe('loaderFrame', () => {
  // At 125 ms the phase is 0.25, eased to 4 * 0.25^3 = 0.0625: side 50 * 0.53125 = 26.5625, radius
  // 0.5 * 26.5625 * 0.9375 = 12.4512.
  it.each([
    ['the start: a half-size circle turned half a turn', 0, { side: 25, radius: 12.5, rotation: Math.PI }],
    ['the turning point: a full-size sharp square', 500, { side: 50, radius: 0, rotation: 0 }],
    ['the way back home', 1000, { side: 25, radius: 12.5, rotation: Math.PI }],
    [
      'half way out, where the curve is at one half',
      250,
      { side: 37.5, radius: 9.375, rotation: Math.PI / 2 },
    ],
    ['a quarter of the way: eased, not linear', 125, { side: 26.5625, radius: 12.4512, rotation: 2.9452 }],
  ])('at %s', (_name, elapsed, expected) => {
    expectFrame(loaderFrame(elapsed, 50, 500), expected);
  });

  it('comes back the way it went out, cycle after cycle', () => {
    for (const elapsed of [60, 180, 410]) {
      const out = loaderFrame(elapsed, 50, 500);
      expectFrame(loaderFrame(1000 - elapsed, 50, 500), out);
      // 3000 ms is three whole cycles, so the shape repeats exactly.
      expectFrame(loaderFrame(3000 + elapsed, 50, 500), out);
    }
  });
});

describe('CustomLoader', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('grows from 25 to 50 wide by its turning point, and stops drawing once removed', () => {
    const { unmount } = render(<CustomLoader color="#030a2d" size={50} duration={500} />);
    const shape = () => screen.getByRole('progressbar').firstElementChild as HTMLElement;
    expect(shape().style.inlineSize).toBe('25px');
    expect(shape().style.backgroundColor).toBe('rgb(3, 10, 45)');

    // The first frame only sets the start time, so elapsed time runs one frame behind the clock.
    act(() => vi.advanceTimersByTime(520));
    expect(parseFloat(shape().style.inlineSize)).toBeCloseTo(50, 1);
    expect(parseFloat(shape().style.borderRadius)).toBeCloseTo(0, 1);

    unmount();
    // A zero count shows that the pending frame was cancelled on unmount.
    expect(vi.getTimerCount()).toBe(0);
  });
});
