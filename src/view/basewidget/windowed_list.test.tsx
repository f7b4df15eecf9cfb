import { act, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { afterFrame, fakeListLayout, scrollListTo, settleScrolling } from '../../test/list_layout';
import { WindowedList } from './windowed_list';

let restoreLayout: (() => void) | null = null;
afterEach(async () => {
  await act(settleScrolling);
  restoreLayout?.();
  restoreLayout = null;
});

/** `count` numbered rows, each a button, in a 600 px view, once its first frame is on screen. */
async function showRows(count: number, itemHeight: (index: number) => number = () => 100) {
  restoreLayout = fakeListLayout(600, itemHeight);
  const numbers = Array.from({ length: count }, (_, index) => index);
  const view = render(
    <>
      <button type="button">outside</button>
      <WindowedList
        items={numbers}
        itemKey={(n) => n}
        renderItem={(n) => <button type="button">{`row ${n}`}</button>}
        estimateSize={100}
        overscan={2}
        label="rows"
      />
    </>,
  );
  const list = screen.getByRole('list', { name: 'rows' });
  await afterFrame();
  return { ...view, list, box: list.parentElement! };
}

const shownRows = () =>
  screen.queryAllByRole('listitem').map((item) => [item.textContent, item.getAttribute('aria-posinset')]);
const rowAt = (item: HTMLElement) => item.style.transform;

describe('WindowedList', () => {
  it('draws only the rows in view and two beyond, each telling its place in the whole list', async () => {
    const { list } = await showRows(1000);
    // 600 px of 100 px rows: rows 0 to 5 in view, then two more.
    expect(shownRows()).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map((n) => [`row ${n}`, String(n + 1)]));
    for (const item of screen.getAllByRole('listitem')) expect(item).toHaveAttribute('aria-setsize', '1000');
    // The scroll range is the whole list's, so the scroll bar tells its length.
    expect(list.style.blockSize).toBe('100000px');
  });

  it('draws its first frame with one row beyond the view, and the rest of the margin after it', async () => {
    restoreLayout = fakeListLayout(600, () => 100);
    const numbers = Array.from({ length: 1000 }, (_, index) => index);
    render(
      <WindowedList
        items={numbers}
        itemKey={(n) => n}
        renderItem={(n) => `row ${n}`}
        estimateSize={100}
        overscan={3}
      />,
    );
    expect(shownRows().map(([text]) => text)).toEqual([0, 1, 2, 3, 4, 5, 6].map((n) => `row ${n}`));
    await afterFrame();
    expect(shownRows().map(([text]) => text)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8].map((n) => `row ${n}`));
  });

  it('after a scroll, draws the rows at the new place and drops those left behind', async () => {
    const { box } = await showRows(1000);
    scrollListTo(box, 50_000);
    expect(shownRows().map(([text]) => text)).toEqual(
      [498, 499, 500, 501, 502, 503, 504, 505, 506, 507].map((n) => `row ${n}`),
    );
    expect(screen.queryByText('row 0')).toBeNull();
    expect(rowAt(screen.getByText('row 500').parentElement!)).toBe('translateY(50000px)');

    scrollListTo(box, 99_400);
    expect(shownRows().at(-1)).toEqual(['row 999', '1000']);
  });

  it('puts rows of different heights one under the other by their measured heights', async () => {
    const { list } = await showRows(50, (index) => (index % 2 === 0 ? 100 : 300));
    const items = screen.getAllByRole('listitem');
    expect(items.slice(0, 4).map(rowAt)).toEqual([0, 100, 400, 500].map((y) => `translateY(${y}px)`));
    // Rows 0 to 3 fill the view (0 to 800 px); two more are drawn beyond it.
    expect(shownRows().map(([text]) => text)).toEqual([0, 1, 2, 3, 4, 5].map((n) => `row ${n}`));
    expect(Number.parseInt(list.style.blockSize)).toBeGreaterThan(50 * 100);
  });

  it('keeps the focused row drawn while it is scrolled away, and lets it go once the focus has left', async () => {
    const { box } = await showRows(1000);
    const focused = screen.getByRole('button', { name: 'row 3' });
    act(() => focused.focus());
    scrollListTo(box, 50_000);
    expect(screen.getByRole('button', { name: 'row 3' })).toBe(document.activeElement);
    expect(screen.getByText('row 500')).toBeInTheDocument();

    act(() => screen.getByRole('button', { name: 'outside' }).focus());
    scrollListTo(box, 60_000);
    expect(screen.queryByText('row 3')).toBeNull();
  });

  it('follows a list that is refilled shorter, the focused row gone with it', () => {
    restoreLayout = fakeListLayout();
    function Refilled() {
      const [items, setItems] = useState(() => Array.from({ length: 100 }, (_, index) => index));
      return (
        <>
          <button type="button" onClick={() => setItems([7, 8])}>
            refill
          </button>
          <WindowedList
            items={items}
            itemKey={(n, index) => `${index}-${n}`}
            renderItem={(n) => <button type="button">{`row ${n}`}</button>}
            estimateSize={100}
          />
        </>
      );
    }
    render(<Refilled />);
    act(() => screen.getByRole('button', { name: 'row 5' }).focus());
    act(() => screen.getByRole('button', { name: 'refill' }).click());
    const list = screen.getByRole('list');
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['row 7', 'row 8']);
    for (const item of within(list).getAllByRole('listitem'))
      expect(item).toHaveAttribute('aria-setsize', '2');
  });
});
