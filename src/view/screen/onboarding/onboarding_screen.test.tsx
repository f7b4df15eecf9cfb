/*
 * Runs the onboarding screen against a preference store and a navigator, and checks what leaving
 * it stores and which route follows. Paging is simulated by setting the pager's width and scroll
 * offset by hand, because the screen derives its page index from those two.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { OnBoardingProvider } from '../../../provider/on_boarding_provider';
import { showScreen, tearDownScreen } from '../../../test/screen_rig';
import { OnBoardingScreen } from './onboarding_screen';

afterEach(tearDownScreen);

/** Puts the pager on `page` as a right-to-left swipe would leave it. */
function swipeTo(page: number) {
  // Fails here with a clear message if the pager is gone, rather than later on a null.
  const pager = document.querySelector('.onboarding__pager');
  if (!(pager instanceof HTMLElement)) throw new Error('no pager');
  // Without layout the width is 0, and the screen's scroll handler ignores a pager of width 0.
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 360 });
  // Page 1 gives -360; the handler takes the absolute value, so |-360| / 360 = 1.
  pager.scrollLeft = -360 * page;
  fireEvent.scroll(pager);
}

describe('onboarding', () => {
  it.each<[string, () => void]>([
    ['"skip" on the first page', () => fireEvent.click(screen.getByRole('button', { name: 'skip' }))],
    [
      'the arrow on the last page',
      () => {
        // The arrow finishes onboarding on the last page only; before that it slides on.
        swipeTo(1);
        fireEvent.click(screen.getByRole('button', { name: 'next' }));
      },
    ],
  ])('%s stores "intro" as false and replaces onboarding by the account entry', async (_, finish) => {
    const { store, routeNames } = await showScreen(<OnBoardingScreen />, { app: 2, intro: true });
    finish();

    expect(store.getBool('intro')).toBe(false);
    await screen.findByRole('button', { name: 'CONTINUE_AS_GUEST' });
    expect(routeNames()).toEqual(['account']);
  });

  it('moves on from the first page without touching "intro"', async () => {
    const { store, routeNames } = await showScreen(<OnBoardingScreen />, { app: 2, intro: true });
    const pager = document.querySelector<HTMLElement>('.onboarding__pager')!;
    // The slide's target is page times width, so with a width of 0 the offset would stay at 0.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 360 });
    fireEvent.click(screen.getByRole('button', { name: 'next' }));

    // The pager starts sliding towards the second page (the browser test follows it to the end).
    await waitFor(() => expect(Math.abs(pager.scrollLeft)).toBeGreaterThan(0));
    expect(pager).toHaveClass('onboarding__pager--moving');
    expect(store.getBool('intro')).toBe(true);
    expect(routeNames()).toEqual(['under-test']);
  });

  it('hides "skip" past the first page, shows it again on the way back, and fills the ring', async () => {
    await showScreen(<OnBoardingScreen />, { intro: true });
    // A missing ring reads as NaN, which fails the comparisons below.
    const ring = () => Number(document.querySelector('.onboarding__ring')?.getAttribute('data-value'));
    expect(screen.getByText('onbord1')).toBeInTheDocument();
    expect(screen.getByText('onbord2')).toBeInTheDocument();
    // (0 + 0.95) / (2 - 0.1) = 0.5; on the second page 1.95 / 1.9 is just over 1 and is capped at
    // 1.
    expect(ring()).toBe(0.5);

    act(() => swipeTo(1));
    expect(screen.queryByRole('button', { name: 'skip' })).toBeNull();
    expect(ring()).toBe(1);
    act(() => swipeTo(0));
    expect(screen.getByRole('button', { name: 'skip' })).toBeVisible();
  });

  it('fills its introduction list when drawn, from the translations', async () => {
    const { scope } = await showScreen(<OnBoardingScreen />, { intro: true });
    // The list is filled by an effect after drawing, hence the wait.
    await waitFor(() =>
      expect(scope.read(OnBoardingProvider).onBoardingList.map((entry) => entry.title)).toEqual([
        'on_boarding_title_one New Ardelo',
        'on_boarding_title_two',
        'on_boarding_title_three',
      ]),
    );
  });
});
