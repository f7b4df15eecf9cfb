/*
 * Checks the indicator in its two roles: alone in a page, where it names itself, and installed in
 * the busy overlay, where the overlay does the naming. The overlay and its indicator are module
 * state, so both are reset after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { BusyOverlayHost, busyOverlay, setBusyIndicator } from '../../toolkit/busy_overlay';
import { installLoadingIndicator, LoadingIndicator } from './loading_indicator';

afterEach(() => {
  act(() => {
    busyOverlay.hide();
    setBusyIndicator(null);
  });
});

it('announces itself while a list loads', () => {
  render(<LoadingIndicator />);
  const indicator = screen.getByRole('progressbar', { name: 'loading' });
  const colours = [...indicator.querySelectorAll('circle')].map((ball) => ball.getAttribute('fill'));
  expect(new Set(colours)).toEqual(new Set(['#030a2d', '#e2e2e2', '#94eb46']));
});

it('becomes the busy overlay’s indicator, announced once by the overlay', () => {
  installLoadingIndicator();
  render(<BusyOverlayHost label="Please wait" />);
  act(() => busyOverlay.show());
  const [overlay, ...more] = screen.getAllByRole('progressbar');
  expect(more).toHaveLength(0);
  expect(overlay).toHaveAccessibleName('Please wait');
  // Five circles show that the installed indicator is drawn, not the plain spinner.
  expect(overlay!.querySelectorAll('circle')).toHaveLength(5);
});
