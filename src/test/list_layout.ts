import { act, fireEvent } from '@testing-library/react';

/**
 * jsdom lays nothing out, so a windowed list would find no room to draw anything in. This gives each
 * windowed list's scrolling box a height of `view` px and its item `index` a height of
 * `itemHeight(index)` px, however they are asked (client, offset or bounding box; the first two in
 * whole pixels, as browsers give them). Returns the function that takes the sizes away again.
 */
export function fakeListLayout(view = 600, itemHeight: (index: number) => number = () => 100): () => void {
  const proto = HTMLElement.prototype;
  const height = (element: HTMLElement): number => {
    if (element.firstElementChild?.getAttribute('role') === 'list') return view;
    const index = element.dataset['index'];
    return index === undefined ? 0 : itemHeight(Number(index));
  };
  const saved = (['clientHeight', 'offsetHeight', 'getBoundingClientRect'] as const).map(
    (name) => [name, Object.getOwnPropertyDescriptor(proto, name)] as const,
  );
  const getter = (get: (this: HTMLElement) => unknown) => ({ configurable: true, get });
  Object.defineProperty(
    proto,
    'clientHeight',
    getter(function () {
      return Math.round(height(this));
    }),
  );
  Object.defineProperty(
    proto,
    'offsetHeight',
    getter(function () {
      return Math.round(height(this));
    }),
  );
  Object.defineProperty(proto, 'getBoundingClientRect', {
    configurable: true,
    value(this: HTMLElement) {
      return new DOMRect(0, 0, 360, height(this));
    },
  });
  return () => {
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(proto, name, descriptor);
      else Reflect.deleteProperty(proto, name);
    }
  };
}

let lastScrollAt = 0;

/** Scrolls a windowed list's box to `top` px, as a finger or the keyboard would. */
export function scrollListTo(box: HTMLElement, top: number): void {
  Object.defineProperty(box, 'scrollTop', { configurable: true, writable: true, value: top });
  lastScrollAt = Date.now();
  fireEvent.scroll(box);
}

/**
 * Waits out the list's "still scrolling" timer (150 ms after the last scroll). Call it before the
 * list is torn down: a timer that fires after the test file's window is gone fails the whole run.
 */
export async function settleScrolling(): Promise<void> {
  const left = lastScrollAt + 200 - Date.now();
  if (left > 0) await new Promise((resolve) => setTimeout(resolve, left));
}

/** Lets a frame be painted and a task run after it, as a windowed list waits before it draws its margin. */
export async function afterFrame(): Promise<void> {
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}
