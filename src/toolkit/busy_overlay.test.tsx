/*
 * Checks the busy flag and the host that draws it: which sequences of show and hide leave it
 * showing, when listeners are told, what is drawn and where the focus goes. The tests share the
 * one `busyOverlay` instance, so flag and indicator are put back after each.
 */
import { act, render, screen } from '@testing-library/react';
import { BusyOverlayHost, busyOverlay, setBusyIndicator } from './busy_overlay';

afterEach(() => {
  act(() => {
    busyOverlay.hide();
    setBusyIndicator(null);
  });
});

type Step = 'show' | 'hide';

// The second row tells a flag from a count: after show, show, hide a count would still stand at 1,
// but the flag is off.
it.each<[Step[], boolean]>([
  [['show'], true],
  [['show', 'show', 'hide'], false],
  [['hide'], false],
  [['show', 'hide', 'hide', 'show'], true],
])('after %j the overlay is showing: %s', (steps, showing) => {
  render(<BusyOverlayHost label="Loading" />);
  act(() => steps.forEach((step) => busyOverlay[step]()));

  expect(busyOverlay.isShowing).toBe(showing);
  const overlay = screen.queryByRole('progressbar', { name: 'Loading' });
  if (showing) expect(overlay?.closest('[aria-busy="true"]')).toBeInTheDocument();
  else expect(overlay).not.toBeInTheDocument();
});

it.each<[Step, Step[]]>([
  ['hide', []],
  ['show', ['show']],
])('a %s that changes nothing notifies nobody', (step, before) => {
  // Runs before the listener is added, so the notification of this first show is not counted.
  before.forEach((earlier) => busyOverlay[earlier]());
  const listener = vi.fn();
  busyOverlay.addListener(listener);
  busyOverlay[step]();
  busyOverlay.removeListener(listener);
  expect(listener).not.toHaveBeenCalled();
});

it('shows the installed indicator in place of the plain spinner', () => {
  render(<BusyOverlayHost label="Loading" />);
  act(() => {
    setBusyIndicator(<span>loader animation</span>);
    busyOverlay.show();
  });
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toHaveTextContent('loader animation');
});

it('takes the focus away from the form below', () => {
  render(
    <>
      <input aria-label="phone" />
      <BusyOverlayHost />
    </>,
  );
  const input = screen.getByRole('textbox', { name: 'phone' });
  input.focus();
  // The host moves the focus in an effect, which act runs before the expectation below.
  act(() => busyOverlay.show());
  expect(input).not.toHaveFocus();
});
