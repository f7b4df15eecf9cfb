/*
 * Runs the snack bars and dialogs against a real navigator and notice area, with time under the
 * tests' control. Mounting attaches the shared navigator key, which the dialog functions reach
 * through the root key registered before each test, so they need no navigator argument. Animation
 * tests then step the clock frame by frame and read the angle and opacity from the inline style,
 * while the others check which routes remain. Cleanup undoes the notices, the rig, the root key
 * and the fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { accountsRig, tearDownRig } from '../../test/accounts_rig';
import { setRootNavigatorKey } from '../../toolkit/dialogs';
import { Navigator, NavigatorKey, pageRoute, type NavigatorState } from '../../toolkit/navigator';
import { NoticeArea, notices } from '../../toolkit/notices';
import { RootScopeProvider } from '../../toolkit/root_scope';
import { dialogTransitionMs, showAnimatedDialog, turnInOpacity } from './animated_custom_dialog';
import { CheckIcon } from './check_icon';
import { GuestDialog } from './guest_dialog';
import { MyDialog } from './my_dialog';
import { showCustomSnackBar, showToneSnackBar } from './show_custom_snack_bar';

const key = new NavigatorKey();
/**
 * Some tests only call a pure function and never mount the app, so the rig is torn down only if it
 * was set up.
 */
let rigged = false;

/** The app's frame in small: a page on the root navigator, the notice area beside it. */
async function mountApp(): Promise<NavigatorState> {
  const { scope } = await accountsRig();
  // Set before rendering, so that a failing render still gets its rig torn down.
  rigged = true;
  render(
    <RootScopeProvider scope={scope}>
      <Navigator navigatorKey={key} initialRoute={pageRoute(<h1>more</h1>, 'more')} />
      <NoticeArea />
    </RootScopeProvider>,
  );
  // The key has a state only once the navigator has mounted, so it is read after render.
  const navigator = key.currentState;
  if (!navigator) throw new Error('navigator not attached');
  return navigator;
}

/**
 * Advancing inside act applies the state updates that the timers cause before the next assertion.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Includes hidden elements, as an open dialog can take the page below out of the accessibility
 * tree. The parent is the element checked for inert.
 */
const pageBelow = () => screen.getByRole('heading', { name: 'more', hidden: true }).parentElement!;
/**
 * The dialog's first child carries the rotation and the opacity.
 */
const turning = () => screen.getByRole('dialog').firstElementChild as HTMLElement;

/** The turn's angle in half turns, and the opacity, as drawn. */
function drawnTurn(): { turn: number; opacity: number } {
  const { transform, opacity } = turning().style;
  const radians = Number(/rotateY\((-?[\d.e-]+)rad\)/.exec(transform)?.[1]);
  // Angles are drawn as negative radians, so -pi reads as 1 (its back), -1.5 pi as 1.5 (edge-on)
  // and -2 pi as 2 (facing). A transform without a rotateY gives NaN, which fails the comparisons.
  return { turn: -radians / Math.PI, opacity: Number(opacity) };
}

/** Every frame drawn over `ms`, one display frame apart. */
function framesOver(ms: number): { turn: number; opacity: number }[] {
  const frames = [];
  for (let at = 0; at < ms; at += 16) {
    tick(16);
    // A closing dialog may leave the page before the time is up, so only frames in which it still
    // exists are recorded.
    if (screen.queryByRole('dialog', { hidden: true })) frames.push(drawnTurn());
  }
  return frames;
}

/**
 * Equal neighbours pass, so frames in which the angle rests do not count as a reversal.
 */
const isSorted = (values: number[], order: 1 | -1) =>
  values.every((value, i) => i === 0 || (value - values[i - 1]!) * order >= 0);

beforeEach(() => {
  vi.useFakeTimers();
  setRootNavigatorKey(key);
});
afterEach(() => {
  // The notices object is shared by the whole module, so a message left in it would show up in the
  // next test.
  act(() => notices.clear());
  if (rigged) tearDownRig();
  rigged = false;
  setRootNavigatorKey(null);
  vi.useRealTimers();
});

describe('showCustomSnackBar', () => {
  it('shows each message navy with white bold text for 4 s, one after the other, errors alike', async () => {
    await mountApp();
    // Both calls happen in one step, so the second message has to wait for the first.
    act(() => {
      showCustomSnackBar('Resent code successful');
      showCustomSnackBar('The code has expired', true);
    });

    // Checks just before and exactly at each change: 4000 ms ends the first message and begins the
    // second, with no gap.
    const timeline: [number, string | null][] = [
      [0, 'Resent code successful'],
      [3999, 'Resent code successful'],
      [4000, 'The code has expired'],
      [7999, 'The code has expired'],
      [8000, null],
    ];
    let now = 0;
    for (const [at, text] of timeline) {
      // Times in the table are absolute, so only the difference is advanced: 0, 3999, 1, 3999, 1.
      tick(at - now);
      now = at;
      const notice = screen.queryByRole('status');
      // The time is part of the compared object so that a failure shows at which moment it
      // happened.
      expect({ at, text: notice?.textContent ?? null }).toEqual({ at, text });
      if (!notice) continue;
      expect(notice).toHaveStyle({ backgroundColor: 'rgb(3, 10, 45)' });
      expect(notice.querySelector('span')).toHaveStyle({
        color: 'rgb(255, 255, 255)',
        fontSize: '18px',
        fontWeight: '700',
      });
    }
  });
});

describe('showToneSnackBar', () => {
  it.each([
    ['failure', 'rgb(211, 47, 47)'],
    ['success', 'rgb(46, 125, 50)'],
  ] as const)('shows a %s on its colour with white bold text', async (tone, background) => {
    await mountApp();
    act(() => showToneSnackBar('done', tone));
    const notice = screen.getByRole('status');
    expect(notice).toHaveStyle({ backgroundColor: background });
    expect(notice.querySelector('span')).toHaveStyle({ color: 'rgb(255, 255, 255)', fontWeight: '700' });
  });
});

describe('showAnimatedDialog', () => {
  it('turns the dialog in from its back, unseen until edge-on, then swings into full view', async () => {
    await mountApp();
    act(() => showAnimatedDialog(<p>Sure?</p>));
    expect(drawnTurn()).toEqual({ turn: 1, opacity: 0 });

    // One frame beyond the duration makes sure the final resting position is among the samples.
    const frames = framesOver(dialogTransitionMs + 16);

    expect(
      isSorted(
        frames.map((frame) => frame.turn),
        1,
      ),
    ).toBe(true);
    // Up to 1.5 the dialog shows its back or its edge, and it must stay fully transparent.
    expect(frames.filter((frame) => frame.turn <= 1.5).every((frame) => frame.opacity === 0)).toBe(true);
    // The first sample is taken at 16 ms, so the sample for n * 16 ms sits at index n - 1.
    const halfway = frames[Math.floor(dialogTransitionMs / 2 / 16) - 1]!;
    expect(halfway.turn).toBeCloseTo(1.5, 1);
    // The elastic swing: full opacity, then a dip below it, before it settles.
    const firstFull = frames.findIndex((frame) => frame.opacity === 1);
    expect(frames.slice(firstFull).some((frame) => frame.opacity < 1)).toBe(true);
    expect(frames.at(-1)).toEqual({ turn: 2, opacity: 1 });
  });

  it('plays the turn backwards on closing, with the page below usable at once', async () => {
    const navigator = await mountApp();
    act(() => showAnimatedDialog(<p>Sure?</p>));
    tick(dialogTransitionMs);

    act(() => navigator.pop());
    // The route leaves the navigator at once, while its dialog is still drawn for the closing
    // turn.
    expect(navigator.routes.map((route) => route.name)).toEqual(['more']);
    expect(pageBelow()).not.toHaveAttribute('inert');
    expect(screen.getByRole('dialog', { hidden: true })).toHaveTextContent('Sure?');

    const frames = framesOver(dialogTransitionMs);

    // Guards the checks below: an empty list of frames would count as sorted, and a dialog removed
    // at once would pass unnoticed.
    expect(frames.length).toBeGreaterThan(20);
    expect(
      isSorted(
        frames.map((frame) => frame.turn),
        -1,
      ),
    ).toBe(true);
    expect(frames.filter((frame) => frame.turn <= 1.5).every((frame) => frame.opacity === 0)).toBe(true);
    expect(frames.at(-1)!.turn).toBeCloseTo(1, 1);
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
  });

  it.each<[string, boolean | undefined, boolean]>([
    ['closes on a tap beside it by default', undefined, false],
    ['stays open on a tap beside it when not dismissible', false, true],
  ])('%s', async (_, dismissible, staysOpen) => {
    const navigator = await mountApp();
    act(() => showAnimatedDialog(<p>Sure?</p>, dismissible));
    tick(dialogTransitionMs);

    // The click goes to the dialog's parent, which stands for the area beside it.
    fireEvent.click(screen.getByRole('dialog').parentElement!);
    tick(dialogTransitionMs);

    expect(navigator.routes).toHaveLength(staysOpen ? 2 : 1);
    expect(screen.queryAllByRole('dialog')).toHaveLength(staysOpen ? 1 : 0);
  });

  it.each<[number, number]>([
    [0, 0],
    [0.5, 0],
    // Elastic: up through half, past full (counted as full), back below full, and settled at the end.
    [0.525, 0.5],
    [0.6, 1],
    [0.7, 0.9375],
    [1, 1],
  ])('at animation value %f is %f opaque', (value, opacity) => {
    expect(turnInOpacity(value)).toBeCloseTo(opacity, 6);
  });
});

describe('MyDialog', () => {
  it('shows its badge icon, title and description, and only "ok" closes it', async () => {
    const navigator = await mountApp();
    // Opened as not dismissible, so the tap beside it must leave both routes in place.
    act(() =>
      showAnimatedDialog(
        <MyDialog icon={<CheckIcon />} title="Order placed" description="On its way" />,
        false,
      ),
    );
    tick(dialogTransitionMs);
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('svg path')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Order placed' })).toBeVisible();
    expect(dialog).toHaveTextContent('On its way');

    fireEvent.click(dialog.parentElement!);
    expect(navigator.routes).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: 'ok' }));
    expect(navigator.routes.map((route) => route.name)).toEqual(['more']);
  });
});

describe('GuestDialog', () => {
  it('closes on "CANCEL" and leaves the page as it was', async () => {
    const navigator = await mountApp();
    act(() => showAnimatedDialog(<GuestDialog />));
    expect(screen.getByRole('heading', { name: 'THIS_SECTION_IS_LOCK' })).toBeInTheDocument();
    expect(screen.getByText('GOTO_LOGIN_SCREEN_ANDTRYAGAIN')).toBeInTheDocument();
    // Compares the texts as a list, which fixes the order of the buttons too.
    expect(
      screen.getAllByRole('button', { name: /CANCEL|LOGIN/ }).map((button) => button.textContent),
    ).toEqual(['CANCEL', 'LOGIN']);

    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    tick(dialogTransitionMs);

    expect(navigator.routes.map((route) => route.name)).toEqual(['more']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: 'more' })).toBeVisible();
  });

  it('makes sign-in the only page on "LOGIN", so back from it leaves the app', async () => {
    const navigator = await mountApp();
    // A second page lies under the dialog, so LOGIN has to clear three routes and not merely close
    // the dialog.
    act(() => void navigator.push(pageRoute(<h1>product</h1>, 'product')));
    act(() => showAnimatedDialog(<GuestDialog />));

    fireEvent.click(screen.getByRole('button', { name: 'LOGIN' }));
    // Waits for pending dynamic imports, since the sign-in page may not be there right after the
    // click.
    await act(() => vi.dynamicImportSettled());

    expect(navigator.routes.map((route) => route.name)).toEqual(['sign-in']);
    expect(navigator.canPop()).toBe(false);
    expect(screen.getByRole('heading', { name: 'SIGN_IN' })).toBeVisible();
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
  });
});
