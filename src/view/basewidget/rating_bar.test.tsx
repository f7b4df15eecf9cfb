/*
 * Renders RatingBar at size 12 and compares its five stars, written as a short string of letters,
 * with the expected row for each rating. The cases cover whole, fractional, zero and NaN ratings.
 */
import { render } from '@testing-library/react';
import { RatingBar } from './rating_bar';

/**
 * The stars as letters: F full, E empty, P(n) partial with its grey cover starting n px from the
 * reading start, so n is the lit part.
 */
function drawn(container: HTMLElement): string {
  return [...container.querySelectorAll<HTMLElement>('[data-star]')]
    .map((star) => {
      if (star.dataset['star'] === 'full') return 'F';
      if (star.dataset['star'] === 'empty') return 'E';
      const cover = star.querySelector<HTMLElement>('[data-star-cover]')!;
      // At size 12 a tenth is 1.2 px wide, so 3.5 lights five tenths and the cover starts at 6.
      return `P(${parseFloat(cover.style.insetInlineStart)})`;
    })
    .join(' ');
}

describe('RatingBar', () => {
  it.each([
    { rating: 5, stars: 'F F F F F', shows: 'five whole stars' },
    { rating: 4, stars: 'F F F F P(0)', shows: 'a fully grey fifth star' },
    { rating: 3.5, stars: 'F F F P(6) E', shows: 'half of the fourth star lit' },
    { rating: 3.01, stars: 'F F F P(1.2) E', shows: 'tenths rounded up' },
    { rating: 3.95, stars: 'F F F P(12) E', shows: 'a fully lit fourth star' },
    { rating: 3.7, stars: 'F F F P(8.4) E', shows: 'seven tenths, not eight from float noise' },
    { rating: 0, stars: 'P(0) E E E E', shows: 'five grey stars' },
    { rating: Number.NaN, stars: 'P(0) E E E E', shows: 'no rating as none' },
  ])('$rating shows $shows', ({ rating, stars }) => {
    const { container } = render(<RatingBar rating={rating} size={12} />);
    expect(drawn(container)).toBe(stars);
    // A partial star stacks a grey svg over an orange one, giving six in all; only a rating of 5
    // has no partial star here.
    expect(container.querySelectorAll('svg')).toHaveLength(stars.includes('P') ? 6 : 5);
  });
});
