import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SlimyCard, slimyCard } from './slimy_card';
import { elasticHeightKeyframes, elasticOut, slimyGeometry } from './slimy_geometry';

// Undoes the render, the `getComputedStyle` spy and the `matchMedia` stub. The methods
// `fakeAnimations` puts on the prototype are not covered: a test that uses it calls `restore`
// itself.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the card’s geometry', () => {
  // The slime's height is a quarter of the width: 412 gives 103, 200 gives 50. In the low case the
  // closed gap would be 20 - 25 - 103 = -108 and becomes 0, while the open one falls back to 2 ×
  // 25 + 50 = 100. With square corners the gaps use the reach of 10 (150 - 10 - 50 = 90) and the
  // upper slime's offset the reach of 2 (150 - 2 = 148).
  it.each([
    {
      case: 'the bag card on a 412 × 839 phone',
      size: { width: 412, topHeight: 251.7, bottomHeight: 167.8, cornerRadius: 25 },
      geometry: {
        slimeX: 25,
        slimeY: 25,
        gapClosed: 251.7 - 25 - 103,
        gapOpen: 251.7 + 25 - 103 + 50,
        closedBottomHeight: 100,
        openBottomHeight: 167.8,
        slimeHeight: 103,
        topSlimeOffset: 226.7,
        arrowOffset: 251.7 - 100 / 3,
      },
    },
    {
      case: 'a low upper box: no closed gap, and the open gap falls back to 2 × slimeX + 50',
      size: { width: 412, topHeight: 20, bottomHeight: 120, cornerRadius: 25 },
      geometry: {
        slimeX: 25,
        slimeY: 25,
        gapClosed: 0,
        gapOpen: 100,
        closedBottomHeight: 100,
        openBottomHeight: 120,
        slimeHeight: 103,
        topSlimeOffset: 0,
        arrowOffset: 0,
      },
    },
    {
      case: 'square corners: the slimes still reach 10 and 2 into the boxes',
      size: { width: 200, topHeight: 150, bottomHeight: 90, cornerRadius: 0 },
      geometry: {
        slimeX: 10,
        slimeY: 2,
        gapClosed: 90,
        gapOpen: 150 + 10 - 50 + 50,
        closedBottomHeight: 100,
        openBottomHeight: 90,
        slimeHeight: 50,
        topSlimeOffset: 148,
        arrowOffset: 150 - 100 / 3,
      },
    },
  ])('$case', ({ size, geometry }) => {
    // The key is compared along with its value, so a failure names the field; `closeTo` absorbs
    // floating-point error in sums such as 251.7 - 25 - 103.
    const got = slimyGeometry(size);
    for (const [key, value] of Object.entries(geometry))
      expect([key, got[key as keyof typeof got]]).toEqual([key, expect.closeTo(value, 6)]);
  });

  it('moves on an elastic curve: from where it starts, past the end by about a quarter, then to the end', () => {
    const frames = elasticHeightKeyframes(146.7, 246.7);
    const heights = frames.map((frame) => parseFloat(String(frame['height'])));
    expect([frames[0]?.offset, frames.at(-1)?.offset]).toEqual([0, 1]);
    expect([heights[0], heights.at(-1)]).toEqual([146.7, 246.7]);
    // The move covers 100, so dividing by 100 gives the overshoot as a share of it: the peak must
    // lie between 266.7 and 276.7.
    const overshoot = (Math.max(...heights) - 246.7) / 100;
    expect([overshoot > 0.2, overshoot < 0.3]).toEqual([true, true]);
    expect(elasticOut(0.5)).toBeGreaterThan(0.98);
  });
});

/**
 * With these numbers the closed gap is 240 - 25 - 100 = 115 and the open one 240 + 25 - 100 + 50 =
 * 215.
 */
const size = { width: 400, topHeight: 240, bottomHeight: 160, cornerRadius: 25 };

/**
 * `extra` is spread last, so a test can override any default prop. The button in the upper content
 * is there for the test of taps that must not toggle the card.
 */
function showCard(extra: Partial<Parameters<typeof SlimyCard>[0]> = {}) {
  render(
    <SlimyCard
      color="#030A2D"
      {...size}
      topContent={<button type="button">inside</button>}
      bottomContent={<p>price</p>}
      toggleLabel="price and date"
      {...extra}
    />,
  );
  const arrow = screen.getByRole('button', { name: 'price and date' });
  const card = document.querySelector<HTMLElement>('.slimy-card')!;
  // Reads the DOM anew on each call, so it is called again after every click.
  const read = () => ({
    animations: [...card.querySelectorAll('.slime')].map((slime) => slime.getAttribute('data-animation')),
    lowerHeight: card.querySelector<HTMLElement>('.slimy-card__lower')!.style.blockSize,
    arrowTurn: card.querySelector<SVGElement>('.slimy-card__arrow')!.style.transform,
    expanded: arrow.getAttribute('aria-expanded'),
  });
  return { arrow, card, read };
}

describe('action(), on a tap of the card', () => {
  it('opens with "Action", the open height and half a turn, then closes with "Idle", 100 and no turn', () => {
    const heard: boolean[] = [];
    // The channel is shared by all cards, so the listener is removed at the end of the test.
    const stop = slimyCard.listen((open) => heard.push(open));
    const opened: boolean[] = [];
    const { card, read } = showCard({ onOpenChange: (open) => opened.push(open) });
    expect(read()).toEqual({
      animations: ['Idle', 'Idle'],
      lowerHeight: '100px',
      arrowTurn: 'rotate(0turn)',
      expanded: 'false',
    });

    fireEvent.click(card);
    expect(read()).toEqual({
      animations: ['Action', 'Action'],
      lowerHeight: '160px',
      arrowTurn: 'rotate(0.5turn)',
      expanded: 'true',
    });
    // This tap lands on the lower box and reaches the card's handler by bubbling; the first one
    // hit the card itself.
    fireEvent.click(card.querySelector('.slimy-card__lower')!);
    expect(read()).toEqual({
      animations: ['Idle', 'Idle'],
      lowerHeight: '100px',
      arrowTurn: 'rotate(0turn)',
      expanded: 'false',
    });
    stop();
    expect([heard, opened]).toEqual([
      [true, false],
      [true, false],
    ]);
  });

  it('leaves a tap on a button of the contents to that button; the arrow toggles for the keyboard', () => {
    const { arrow, read } = showCard();
    fireEvent.click(screen.getByRole('button', { name: 'inside' }));
    expect(read().expanded).toBe('false');
    // The arrow's own handler toggles, and the same click then bubbles to the card, which skips it
    // as a button's. Without that skip the card would toggle twice.
    fireEvent.click(arrow);
    expect(read().expanded).toBe('true');
  });

  it('hides the lower content from screen readers while closed', () => {
    const { card } = showCard();
    const lower = card.querySelector('.slimy-card__lower-content')!;
    expect(lower.getAttribute('aria-hidden')).toBe('true');
    fireEvent.click(card);
    expect(lower.getAttribute('aria-hidden')).toBe('false');
  });

  it('drawn again open, it shows the end shapes without playing the move', () => {
    const { read, card } = showCard({ initiallyOpen: true });
    expect(read()).toMatchObject({
      animations: ['Action', 'Action'],
      lowerHeight: '160px',
      expanded: 'true',
    });
    // Both slimes carry the mark until the first tap, which clears it so that the next change is
    // played.
    expect(card.querySelectorAll('.slime[data-settled]')).toHaveLength(2);
    fireEvent.click(card);
    expect(card.querySelectorAll('.slime[data-settled]')).toHaveLength(0);
  });
});

describe('the spacer’s move', () => {
  /** Web Animations for the spacer, which jsdom lacks: records each move and where it started. */
  function fakeAnimations(midHeight: string) {
    const moves: { from: string; to: string }[] = [];
    // One list for every element, which is enough because the card animates only its spacer.
    let running: { cancel: () => void }[] = [];
    const proto = HTMLElement.prototype as unknown as Record<'animate' | 'getAnimations', unknown>;
    proto.animate = function (frames: Keyframe[]) {
      // `filter` builds a new array, so cancelling does not disturb the card's loop over the list
      // it already holds.
      const animation = { cancel: () => (running = running.filter((a) => a !== animation)) };
      running.push(animation);
      moves.push({ from: String(frames[0]?.['height']), to: String(frames.at(-1)?.['height']) });
      return animation;
    };
    proto.getAnimations = () => running;
    // Taken before the spy is set; calling `window.getComputedStyle` inside the mock would call
    // the mock again without end.
    const computed = window.getComputedStyle;
    vi.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
      const style = computed(element);
      return (element as HTMLElement).classList.contains('slimy-card__spacer')
        ? ({ ...style, height: midHeight } as CSSStyleDeclaration)
        : style;
    });
    return {
      moves,
      // Deleting is enough to restore the prototype, as jsdom has neither method of its own.
      restore: () => {
        Reflect.deleteProperty(proto, 'animate');
        Reflect.deleteProperty(proto, 'getAnimations');
      },
    };
  }

  // The second tap comes while the first move still counts as running, so it must start from the
  // reported 210px and not from the first move's target of 215px.
  it('runs from the closed gap to the open one, and an interrupted move starts where it has got to', () => {
    const fake = fakeAnimations('210px');
    const { card } = showCard();
    const { gapClosed, gapOpen } = slimyGeometry(size);
    act(() => void fireEvent.click(card));
    act(() => void fireEvent.click(card));
    fake.restore();
    expect(fake.moves).toEqual([
      { from: `${gapClosed}px`, to: `${gapOpen}px` },
      { from: '210px', to: `${gapClosed}px` },
    ]);
  });

  it('jumps to the end with reduced motion', () => {
    // With `animate` present, an empty list of moves shows that the reduced-motion setting stopped
    // the animation, not a lack of support.
    const fake = fakeAnimations('0px');
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce'), media: query }));
    const { card } = showCard();
    fireEvent.click(card);
    fake.restore();
    expect(fake.moves).toEqual([]);
    expect(card.querySelector<HTMLElement>('.slimy-card__spacer')!.style.blockSize).toBe(
      `${slimyGeometry(size).gapOpen}px`,
    );
  });
});
