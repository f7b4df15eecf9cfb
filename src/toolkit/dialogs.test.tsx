/*
 * Tests dialogs as routes of a real navigator: how they close, what their promise resolves with,
 * where the focus goes and what happens to the routes around them. Before each test a navigator
 * with a single "cart" page is mounted on the shared key, and that key is installed as the root
 * one, through which showDialog finds where to open. Tests then read or change the route stack
 * through the same key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { showDialog, setRootNavigatorKey } from './dialogs';
import { Navigator, NavigatorKey, pageRoute } from './navigator';
import { useFocusOnOpen } from './focus_on_open';
import { afterFrame } from '../test/list_layout';

const key = new NavigatorKey();

beforeEach(() => {
  setRootNavigatorKey(key);
  render(<Navigator navigatorKey={key} initialRoute={pageRoute(<h1>cart</h1>)} />);
});
afterEach(() => setRootNavigatorKey(null));

function open(barrierDismissible?: boolean): Promise<string | undefined> {
  // act runs its callback at once, so the promise is assigned by the time it is returned; the `!`
  // tells the compiler so.
  let result!: Promise<string | undefined>;
  act(() => {
    result = showDialog<string>({
      barrierDismissible,
      builder: (close) => (
        <div>
          <p>Remove the product?</p>
          <button onClick={() => close('yes')}>yes</button>
        </div>
      ),
    });
  });
  return result;
}

/** Escape where the focus is: in the dialog, which takes it when it opens. */
const pressEscape = () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });

function tapBarrier() {
  // The barrier is the dialog's parent element, so a click sent to it does not start inside the
  // dialog.
  const barrier = screen.getByRole('dialog').parentElement;
  if (!barrier) throw new Error('dialog without a barrier');
  fireEvent.click(barrier);
}

// Each row gives the way of closing, the barrierDismissible option, the action and the resolved
// value. Only the close function carries a value; the other ways resolve with undefined.
it.each<[string, boolean | undefined, () => void, string | undefined]>([
  ['its close function', false, () => fireEvent.click(screen.getByRole('button', { name: 'yes' })), 'yes'],
  ['a barrier tap (dismissible by default)', undefined, tapBarrier, undefined],
  ['Escape, as a barrier tap', true, pressEscape, undefined],
  ['back, even when not dismissible', false, () => act(() => key.currentState?.handleBack()), undefined],
])('closes through %s and resolves with its value', async (_, dismissible, closeIt, value) => {
  const result = open(dismissible);
  expect(screen.getByRole('dialog')).toHaveTextContent('Remove the product?');

  closeIt();

  await expect(result).resolves.toBe(value);
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  expect(screen.getByRole('heading', { name: 'cart' })).toBeVisible();
});

// A click on the text bubbles up to the barrier, so even a dismissible dialog must tell it from a
// tap on the barrier itself.
it.each<[boolean, (() => void)[]]>([
  [true, [() => fireEvent.click(screen.getByText('Remove the product?'))]],
  [false, [() => fireEvent.click(screen.getByText('Remove the product?')), tapBarrier, pressEscape]],
])(
  'stays open (dismissible: %s) when tapped inside or on a barrier that may not close it',
  (dismissible, taps) => {
    open(dismissible);
    taps.forEach((tap) => tap());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  },
);

it('takes the focus once it is drawn, unless a field inside took it first', async () => {
  open();
  await afterFrame();
  expect(screen.getByRole('dialog')).toHaveFocus();
  // Closes the first dialog, so the focus checked below can only come from opening the second.
  act(() => key.currentState?.pop());
  function Quantity() {
    return <input aria-label="quantity" ref={useFocusOnOpen<HTMLInputElement>()} />;
  }
  act(() => {
    void showDialog({ builder: () => <Quantity /> });
  });
  // Not while the tap that opened it is still drawing it.
  expect(screen.getByRole('textbox', { name: 'quantity' })).not.toHaveFocus();
  await afterFrame();
  expect(screen.getByRole('textbox', { name: 'quantity' })).toHaveFocus();
});

it('leaves a page alone on Escape', () => {
  fireEvent.keyDown(document.body, { key: 'Escape' });
  expect(screen.getByRole('heading', { name: 'cart' })).toBeVisible();
  expect(key.currentState?.routes).toHaveLength(1);
});

it('closes itself, not the route pushed above it', async () => {
  // The builder hands its close function out here, so the test can call it while another route
  // covers the dialog.
  let close: (value?: string) => void = () => {};
  let result!: Promise<string | undefined>;
  act(() => {
    result = showDialog<string>({
      builder: (done) => {
        close = done;
        return <p>Choose a pharmacy</p>;
      },
    });
  });
  // The stack is now cart, dialog, note page, with the dialog in the middle.
  act(() => void key.currentState?.push(pageRoute(<input aria-label="note" />)));
  const note = screen.getByRole('textbox', { name: 'note' });
  fireEvent.change(note, { target: { value: 'deliver after 5' } });

  // Closing has to remove the middle route; popping the top one would take the note page instead.
  act(() => close('pharmacy 7'));
  // A second close must change nothing: the promise keeps "pharmacy 7" and two routes remain.
  act(() => close('again'));

  await expect(result).resolves.toBe('pharmacy 7');
  // `hidden: true` also finds elements left out of the accessibility tree, so a dialog that was
  // merely covered would still fail this.
  expect(screen.queryByRole('dialog', { hidden: true })).not.toBeInTheDocument();
  expect(key.currentState?.routes).toHaveLength(2);
  // The same element with its typed text shows that the page above was not mounted anew when the
  // route below it went.
  expect(screen.getByRole('textbox', { name: 'note' })).toBe(note);
  expect(note).toHaveValue('deliver after 5');
});

it('refuses to open when no navigator is installed', () => {
  setRootNavigatorKey(null);
  // toThrow on a plain function catches only a synchronous throw, so the error must come from the
  // call itself and not as a rejected promise.
  expect(() => showDialog({ builder: () => 'lost' })).toThrow(/No navigator/);
});
