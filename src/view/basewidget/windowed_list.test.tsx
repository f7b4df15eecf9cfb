import { act, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { afterFrame, fakeListLayout, scrollListTo, settleScrolling } from '../../test/list_layout';
import { WindowedList } from './windowed_list';

/**
 * Kept outside the tests so that the hook below can undo the fake layout even when a test fails
 * halfway.
 */
let restoreLayout: (() => void) | null = null;
afterEach(async () => {
  // Scrolling settles while the fake layout is still in place, and inside act, so that late state
  // updates are applied before the sizes go away.
  await act(settleScrolling);
  restoreLayout?.();
  // Cleared so that the same undo function cannot run twice.
  restoreLayout = null;
});

/** `count` numbered rows, each a button, in a 600 px view, once its first frame is on screen. */
async function showRows(count: number, itemHeight: (index: number) => number = () => 100) {
  restoreLayout = fakeListLayout(600, itemHeight);
  const numbers = Array.from({ length: count }, (_, index) => index);
  // The button before the list gives the focus somewhere to go outside it.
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
  // The rows beyond the view are drawn only after the first frame, so the tests that use this
  // helper start from the full window.
  await afterFrame();
  // The list element is as tall as all its rows; its parent is the box that scrolls.
  return { ...view, list, box: list.parentElement! };
}

/** `count` rows of plain text, guessed at 100 px each. */
function renderTextRows(count: number, overscan: number) {
  const numbers = Array.from({ length: count }, (_, index) => index);
  render(
    <WindowedList
      items={numbers}
      itemKey={(n) => n}
      renderItem={(n) => `row ${n}`}
      estimateSize={100}
      overscan={overscan}
    />,
  );
}

/**
 * Pairs each drawn row's text with its place, which counts from one: row 7 gives "row 7" and "8".
 */
const shownRows = () =>
  screen.queryAllByRole('listitem').map((item) => [item.textContent, item.getAttribute('aria-posinset')]);
/**
 * Rows are placed by an inline transform, so their position can be read without any real layout.
 */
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

  it('draws its first frame with the rows in view only, and the margin after it', async () => {
    restoreLayout = fakeListLayout(600, () => 100);
    renderTextRows(1000, 3);
    // Read before a frame has passed: 600 / 100 gives the six rows in view, and the margin of
    // three comes with the next frame.
    expect(shownRows().map(([text]) => text)).toEqual([0, 1, 2, 3, 4, 5].map((n) => `row ${n}`));
    await afterFrame();
    expect(shownRows().map(([text]) => text)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8].map((n) => `row ${n}`));
  });

  it('after a scroll, draws the rows at the new place and drops those left behind', async () => {
    const { box } = await showRows(1000);
    // 50,000 / 100 puts row 500 at the top. Rows 500 to 505 fill the view, and two more on either
    // side make 498 to 507.
    scrollListTo(box, 50_000);
    expect(shownRows().map(([text]) => text)).toEqual(
      [498, 499, 500, 501, 502, 503, 504, 505, 506, 507].map((n) => `row ${n}`),
    );
    expect(screen.queryByText('row 0')).toBeNull();
    expect(rowAt(screen.getByText('row 500').parentElement!)).toBe('translateY(50000px)');

    // The furthest scroll place: 100,000 px of rows less the 600 px view.
    scrollListTo(box, 99_400);
    expect(shownRows().at(-1)).toEqual(['row 999', '1000']);
  });

  it('puts rows of different heights one under the other by their measured heights', async () => {
    const { list } = await showRows(50, (index) => (index % 2 === 0 ? 100 : 300));
    const items = screen.getAllByRole('listitem');
    // Each top is the sum of the heights above it: 0, then 100, then 100 + 300, then 400 + 100.
    expect(items.slice(0, 4).map(rowAt)).toEqual([0, 100, 400, 500].map((y) => `translateY(${y}px)`));
    // Rows 0 to 3 fill the view (0 to 800 px); two more are drawn beyond it.
    expect(shownRows().map(([text]) => text)).toEqual([0, 1, 2, 3, 4, 5].map((n) => `row ${n}`));
    // Rows not yet measured still count at the guess of 100 px, so the exact total depends on how
    // many have been measured. The tall ones already drawn must raise it above 5,000.
    expect(Number.parseInt(list.style.blockSize)).toBeGreaterThan(50 * 100);
  });

  it('takes a fractional guess as the whole pixels the rows measure at, so measuring them moves nothing', async () => {
    // A row laid out 345.7 px tall is measured as 346; a guess of 345.7 left unrounded would change
    // the list's height, and every row's place below, with each row measured.
    restoreLayout = fakeListLayout(600, () => 345.7);
    const numbers = Array.from({ length: 100 }, (_, index) => index);
    render(
      <WindowedList
        items={numbers}
        itemKey={(n) => n}
        renderItem={(n) => `row ${n}`}
        estimateSize={345.7}
        label="rows"
      />,
    );
    const list = screen.getByRole('list', { name: 'rows' });
    // 100 rows of 346 px, before any frame has passed; unrounded, the guess would give 34,570.
    expect(list.style.blockSize).toBe('34600px');
    await afterFrame();
    expect(list.style.blockSize).toBe('34600px');
    expect(screen.getAllByRole('listitem').slice(0, 3).map(rowAt)).toEqual(
      [0, 346, 692].map((y) => `translateY(${y}px)`),
    );
  });

  it('keeps the focused row drawn while it is scrolled away, and lets it go once the focus has left', async () => {
    const { box } = await showRows(1000);
    const focused = screen.getByRole('button', { name: 'row 3' });
    act(() => focused.focus());
    scrollListTo(box, 50_000);
    // Dropping row 3 from the document would lose the focus with it, so the list keeps it besides
    // the rows around the new place.
    expect(screen.getByRole('button', { name: 'row 3' })).toBe(document.activeElement);
    expect(screen.getByText('row 500')).toBeInTheDocument();

    // Once the focus is outside the list, the row has no more claim to stay, and it is gone after
    // the next scroll.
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

  it('that starts at its end opens at its last rows, and follows a row added there only while at the end', () => {
    restoreLayout = fakeListLayout();
    // jsdom has no scrolling of its own; the list's own scroll calls land as a finger's would.
    HTMLElement.prototype.scrollTo = function (this: HTMLElement, options?: ScrollToOptions | number) {
      if (typeof options === 'object' && options.top !== undefined) scrollListTo(this, options.top);
    } as HTMLElement['scrollTo'];
    // The scroll height is taken from the height the list sets on itself, 30,000 px for 300 rows
    // guessed at 100. A missing or unreadable height parses to NaN, which becomes 0.
    Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return Number.parseInt((this.firstElementChild as HTMLElement | null)?.style.blockSize ?? '') || 0;
      },
    });
    function Conversation() {
      const [items, setItems] = useState(() => Array.from({ length: 300 }, (_, index) => index));
      // An added row takes the current length as its number, so its key is new: 300 first, then
      // 301.
      return (
        <>
          <button type="button" onClick={() => setItems((now) => [...now, now.length])}>
            add
          </button>
          <WindowedList
            items={items}
            itemKey={(n) => n}
            renderItem={(n) => <p>{`message ${n}`}</p>}
            estimateSize={100}
            label="messages"
            startAtEnd
          />
        </>
      );
    }
    render(<Conversation />);
    const box = screen.getByRole('list', { name: 'messages' }).parentElement!;
    expect(screen.getByText('message 299')).toBeInTheDocument();
    expect(screen.queryByText('message 0')).toBeNull();

    // The view is still at the end here, so the new last row must come into view by itself.
    act(() => screen.getByRole('button', { name: 'add' }).click());
    expect(screen.getByText('message 300')).toBeInTheDocument();

    // Scrolled back to read older messages, the view stays where the reader is.
    scrollListTo(box, 0);
    act(() => screen.getByRole('button', { name: 'add' }).click());
    // At the top the added row lies far below the window, so it must not be drawn, and the first
    // message shows that the view has not moved.
    expect(screen.getByText('message 0')).toBeInTheDocument();
    expect(screen.queryByText('message 301')).toBeNull();
    // Removing the test's own properties uncovers whatever the prototype chain supplied before.
    Reflect.deleteProperty(HTMLElement.prototype, 'scrollTo');
    Reflect.deleteProperty(HTMLElement.prototype, 'scrollHeight');
  });
});

describe('WindowedList where the browser reports laid-out sizes', () => {
  /** Stands in for the browser's size reports: the test says when a frame has been laid out. */
  class ReportedSizes {
    /**
     * Collects every observer that gets constructed, so that layOut can reach those the list
     * creates for itself.
     */
    static all: ReportedSizes[] = [];
    readonly observed = new Set<Element>();
    constructor(private readonly report: ResizeObserverCallback) {
      ReportedSizes.all.push(this);
    }
    observe(target: Element) {
      this.observed.add(target);
    }
    unobserve(target: Element) {
      this.observed.delete(target);
    }
    disconnect() {
      this.observed.clear();
    }
    /**
     * Reports a size for each observed element, inside act so that the resulting render is
     * finished on return. The set is copied into entries first, because the callback may draw rows
     * and so change what is observed. An observer with no targets is not called.
     */
    static layOut(size: (element: Element) => number) {
      act(() => {
        for (const sizes of ReportedSizes.all) {
          const entries = [...sizes.observed].map(
            (target) =>
              ({
                target,
                borderBoxSize: [{ inlineSize: 360, blockSize: size(target) }],
              }) as unknown as ResizeObserverEntry,
          );
          if (entries.length) sizes.report(entries, sizes as unknown as ResizeObserver);
        }
      });
    }
  }

  afterEach(() => {
    ReportedSizes.all = [];
    Reflect.deleteProperty(window, 'ResizeObserver');
  });

  it("opens without asking for its view's size, and draws what fills it once the frame reports it", () => {
    window.ResizeObserver = ReportedSizes as unknown as typeof ResizeObserver;
    // The scrolling box is recognised by its first child, the list.
    const isView = (element: Element) => element.firstElementChild?.getAttribute('role') === 'list';
    let viewReads = 0;
    restoreLayout = fakeListLayout(600, () => 150);
    // Taken after fakeListLayout has run, so the getter below wraps the one in place: it counts
    // reads of the view's height and passes every read on.
    const itemHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!;
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      get(this: HTMLElement) {
        if (isView(this)) viewReads++;
        return itemHeight.get!.call(this) as number;
      },
    });
    renderTextRows(1000, 1);
    // No row before the first report: drawing them needs the view's size.
    expect(shownRows()).toEqual([]);
    expect(viewReads).toBe(0);

    // The report says 300 px while the fake layout says 600. Two rows of 150 px, not four, show
    // that the view's size came from the report.
    ReportedSizes.layOut((element) => (isView(element) ? 300 : 150));
    // Drawn within the report: rows 0 and 1 fill 300 px, placed by their measured heights.
    expect(shownRows().map(([text]) => text)).toEqual([0, 1].map((n) => `row ${n}`));
    expect(screen.getAllByRole('listitem').map((item) => item.style.transform)).toEqual(
      [0, 150].map((y) => `translateY(${y}px)`),
    );
    // Still zero after drawing, so the view was never measured directly.
    expect(viewReads).toBe(0);
  });
});
