/*
 * Tests the one-line name through the pharmacy tile that contains it. Since the test DOM has no
 * layout, each test first fakes the measured width, then renders the tile and looks for the
 * toggle.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PharmacyTile } from './pharmacy_tile';

const facts = {
  name: 'صيدلية الدواء الحديث في شارع الثورة',
  city: 'دمشق',
  area: 'المزة',
  from: '08:00:00',
  to: '21:00:00',
  address: 'شارع الثورة 3',
  landNumber: 112200000,
};

/** jsdom lays nothing out: the name's line says it is wider than its box, or not. */
function lineOverflows(overflows: boolean) {
  // Defined on HTMLElement.prototype and configurable, so that the cleanup can delete it again.
  Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
    configurable: true,
    get(this: HTMLElement) {
      // Only the name's own line reports 400; other elements report 0 and so never look too wide.
      return overflows && this.dataset['testid'] === 'expandable-text-line' ? 400 : 0;
    },
  });
}

afterEach(() => {
  cleanup();
  delete (HTMLElement.prototype as { scrollWidth?: number }).scrollWidth;
});

describe('a name on one line', () => {
  it('that fits has no toggle', () => {
    lineOverflows(false);
    render(<PharmacyTile facts={facts} />);
    expect(screen.queryByRole('button', { name: 'showmore' })).toBeNull();
  });

  it('that does not fit opens and closes with its own toggle, which never opens the tile', () => {
    lineOverflows(true);
    render(<PharmacyTile facts={facts} />);
    fireEvent.click(screen.getByRole('button', { name: 'showmore' }));
    expect(screen.getByRole('button', { name: 'showless' })).toBeTruthy();
    // The tile's own button must still be collapsed, which shows that the toggle's click did not
    // open the tile.
    expect(screen.getByRole('button', { name: facts.name }).getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'showless' }));
    expect(screen.getByRole('button', { name: 'showmore' })).toBeTruthy();
    expect(screen.queryByText(/^city/)).toBeNull();
  });
});
