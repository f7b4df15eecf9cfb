import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import {
  Navigator,
  NavigatorKey,
  dialogRoute,
  pageRoute,
  setRootBackHandler,
  useBackHandler,
  useIsTopRoute,
  useRouteLeaving,
  useRouteMounted,
  type NavigatorState,
  type Route,
} from './navigator';

/**
 * vi.mock calls are moved above the imports, so the object their factories close over has to be
 * hoisted with them.
 */
const platform = vi.hoisted(() => ({
  native: false,
  backButton: null as (() => void) | null,
  exitCalls: 0,
}));

// Reads the flag at call time rather than when the mock is created, so each test can choose its
// platform.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => platform.native } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: () => void) => {
      if (event === 'backButton') platform.backButton = listener;
      return Promise.resolve({
        remove: () => {
          // Clears the slot only if it still holds this listener, so removing an old registration
          // cannot drop a newer one.
          if (platform.backButton === listener) platform.backButton = null;
          return Promise.resolve();
        },
      });
    },
    exitApp: () => {
      platform.exitCalls++;
      return Promise.resolve();
    },
  },
}));

beforeEach(() => {
  platform.native = false;
  platform.backButton = null;
  platform.exitCalls = 0;
});
// Left set, the handler would take the back presses of the following tests, including those that
// expect the default behaviour.
afterEach(() => setRootBackHandler(null));

function Page({ name }: { name: string }) {
  return <h1>{name}</h1>;
}

const page = (name: string): Route => pageRoute(<Page name={name} />, name);

/**
 * Renders a navigator and returns its state. The key is attached in a layout effect, so it is
 * already filled when render returns.
 */
async function mount(initialRoute: Route = page('home')): Promise<NavigatorState> {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} initialRoute={initialRoute} />);
  // Lets the Android listener registration settle.
  await act(async () => {});
  const state = key.currentState;
  if (!state) throw new Error('navigator not attached');
  return state;
}

/**
 * Bottom first; a route created without a name shows up as undefined.
 */
const names = (state: NavigatorState) => state.routes.map((route) => route.name);

/**
 * Role queries skip inaccessible elements, and a covered route is hidden by an inline visibility
 * style. Its headings therefore drop out although they are still in the DOM, while a page under a
 * dialog still counts.
 */
const visibleHeadings = () => screen.queryAllByRole('heading').map((heading) => heading.textContent);

const backSources = {
  browser: () =>
    new Promise<void>((resolve) => {
      // history.back() only takes effect later, so the press is over when popstate fires. The
      // navigator added its own listener at mount, ahead of this one, so it has already handled
      // the press when the promise resolves.
      window.addEventListener('popstate', () => resolve(), { once: true });
      window.history.back();
    }),
  android: async () => {
    if (!platform.backButton) throw new Error('no Android back listener');
    platform.backButton();
  },
};
type BackSource = keyof typeof backSources;

async function pressBack(source: BackSource): Promise<void> {
  await act(backSources[source]);
}

describe('stack operations', () => {
  // Each row acts on the stack home, list, details and gives the value the details push must
  // settle with and the names left. For example, pushAndRemoveUntil takes off details and list,
  // stops at home and adds other, which leaves home, other.
  it.each<[string, (state: NavigatorState) => void, unknown, string[]]>([
    ['pop with a value', (state) => state.pop('picked'), 'picked', ['home', 'list']],
    ['pop without a value', (state) => state.pop(), undefined, ['home', 'list']],
    [
      'pushReplacement',
      (state) => void state.pushReplacement(page('other'), 'swapped'),
      'swapped',
      ['home', 'list', 'other'],
    ],
    [
      'pushAndRemoveUntil keeping home',
      (state) => void state.pushAndRemoveUntil(page('other'), (route) => route.name === 'home'),
      undefined,
      ['home', 'other'],
    ],
    ['popUntil home', (state) => state.popUntil((route) => route.name === 'home'), undefined, ['home']],
  ])('%s settles the route pushed last and leaves the expected stack', async (_, leave, value, stack) => {
    const state = await mount();
    act(() => void state.push(page('list')));
    let pushed!: Promise<unknown>;
    // The braces keep the promise from being returned. act would wait for it, and it settles only
    // once the route leaves. The void in the other pushes serves the same purpose.
    act(() => {
      pushed = state.push(page('details'));
    });

    act(() => leave(state));

    await expect(pushed).resolves.toBe(value);
    expect(names(state)).toEqual(stack);
    expect(visibleHeadings()).toEqual([stack.at(-1)]);
  });

  // A predicate that accepts nothing removes the root as well, since this call keeps no minimum
  // number of routes. The new route becomes the root, so back goes to the root handler.
  it('leaves nothing to go back to after pushAndRemoveUntil removed every route', async () => {
    const atRoot = vi.fn();
    setRootBackHandler(atRoot);
    const state = await mount();
    act(() => void state.push(page('list')));

    act(() => void state.pushAndRemoveUntil(page('shell'), () => false));

    expect(names(state)).toEqual(['shell']);
    expect(state.canPop()).toBe(false);
    expect(screen.queryByText('home')).not.toBeInTheDocument();
    await pressBack('browser');
    expect(atRoot).toHaveBeenCalledTimes(1);
    expect(visibleHeadings()).toEqual(['shell']);
  });

  it('never pops the root route', async () => {
    const state = await mount();
    act(() => state.pop('ignored'));
    // popUntil always keeps one route, so even a predicate that never accepts leaves home in
    // place.
    act(() => state.popUntil(() => false));
    expect(names(state)).toEqual(['home']);
    expect(state.maybePop()).toBe(false);
  });
});

describe('routes below the top', () => {
  it('keep their state and DOM through a push and a pop', async () => {
    const state = await mount(pageRoute(<input aria-label="pharmacy" />, 'form'));
    const input = screen.getByRole('textbox', { name: 'pharmacy' });
    fireEvent.change(input, { target: { value: 'Al Shifa' } });

    act(() => void state.push(page('details')));
    // The field is hidden, not unmounted, so the role query misses it here and finds the same node
    // again after the pop.
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    expect(visibleHeadings()).toEqual(['details']);

    act(() => state.pop());
    expect(screen.getByRole('textbox', { name: 'pharmacy' })).toBe(input);
    expect(input).toHaveValue('Al Shifa');
  });

  it('are skipped while covered, and a transition running in one ends when it is covered', async () => {
    // jsdom has no animations: a transition and an animation stand in, on every element.
    class FakeTransition {
      finish = vi.fn();
    }
    const transition = new FakeTransition();
    const animation = { finish: vi.fn() };
    // The navigator tests each animation with instanceof against the global CSSTransition, so the
    // fake class has to be that global. The plain object beside it stands for an animation that
    // must be left running.
    vi.stubGlobal('CSSTransition', FakeTransition);
    const getAnimations = vi.fn(() => [transition, animation]);
    Object.defineProperty(HTMLElement.prototype, 'getAnimations', {
      value: getAnimations,
      configurable: true,
    });
    try {
      const state = await mount();
      const route = (name: string) => screen.getByText(name).closest('.tk-route');
      expect(route('home')).not.toHaveClass('tk-route--covered');
      expect(transition.finish).not.toHaveBeenCalled();

      act(() => void state.push(page('details')));
      expect(
        [route('home'), route('details')].map((r) => r?.classList.contains('tk-route--covered')),
      ).toEqual([true, false]);
      // Both routes see the same fakes, yet only home became covered, so finish ran once on the
      // transition and not at all on the animation.
      expect([transition.finish.mock.calls.length, animation.finish.mock.calls.length]).toEqual([1, 0]);

      act(() => state.pop());
      expect(route('home')).not.toHaveClass('tk-route--covered');
      expect(transition.finish).toHaveBeenCalledTimes(1);
    } finally {
      // Goes back to having no own getAnimations on the prototype; the Partial cast is what lets
      // TypeScript accept the delete.
      delete (HTMLElement.prototype as Partial<HTMLElement>).getAnimations;
      vi.unstubAllGlobals();
    }
  });

  // Only a page covers what lies below it. With a dialog on top the uppermost page is still home,
  // so home is not hidden.
  it('stay visible under a dialog', async () => {
    const state = await mount();
    act(() => void state.push(dialogRoute(<p>sure?</p>)));
    expect(screen.getByRole('heading', { name: 'home' })).toBeVisible();
    expect(screen.getByRole('dialog')).toHaveTextContent('sure?');
  });
});

describe('route status', () => {
  // Holds the functions outside the components, so a test can still call them after the route that
  // supplied them is unmounted.
  const seen: Record<string, () => boolean> = {};

  function Probe({ name }: { name: string }) {
    const mounted = useRouteMounted();
    useEffect(() => {
      seen[name] = mounted;
    }, [name, mounted]);
    return <p>{`${name}: ${useIsTopRoute() ? 'top' : 'covered'}`}</p>;
  }

  it('reports covered routes as mounted and removed ones as gone', async () => {
    const state = await mount(pageRoute(<Probe name="splash" />, 'splash'));
    act(() => void state.push(pageRoute(<Probe name="intro" />)));

    expect(screen.getByText('intro: top')).toBeInTheDocument();
    expect(seen.splash?.()).toBe(true);

    act(() => void state.pushAndRemoveUntil(page('shell'), () => false));
    expect(seen.splash?.()).toBe(false);
    expect(seen.intro?.()).toBe(false);
  });

  // Being on top is about the stack, not visibility: the cart stays visible under the dialog but
  // reports itself as covered.
  it('tells a route when it is on top again', async () => {
    const state = await mount(pageRoute(<Probe name="cart" />));
    act(() => void state.push(dialogRoute(<Probe name="confirm" />)));
    expect(screen.getByText('cart: covered')).toBeInTheDocument();
    act(() => state.pop());
    expect(screen.getByText('cart: top')).toBeInTheDocument();
  });
});

describe.each<BackSource>(['browser', 'android'])('%s back', (source) => {
  // Runs after the file-level beforeEach, which resets the flag to false, and before the test
  // mounts.
  beforeEach(() => {
    platform.native = source === 'android';
  });

  it('closes the dialog, then the page, then asks the root handler', async () => {
    const atRoot = vi.fn();
    setRootBackHandler(atRoot);
    const state = await mount();
    act(() => void state.push(page('details')));
    let dialog!: Promise<unknown>;
    act(() => {
      dialog = state.push(dialogRoute(<p>sure?</p>));
    });

    await pressBack(source);
    await expect(dialog).resolves.toBeUndefined();
    expect(names(state)).toEqual(['home', 'details']);

    await pressBack(source);
    expect(visibleHeadings()).toEqual(['home']);
    expect(atRoot).not.toHaveBeenCalled();

    // The second press shows that back still works after one was handled at the root; in a browser
    // the spare history entry has to be armed again each time.
    await pressBack(source);
    await pressBack(source);
    expect(atRoot).toHaveBeenCalledTimes(2);
    expect(visibleHeadings()).toEqual(['home']);
  });

  it('goes to a screen that intercepts it only while that screen is on top', async () => {
    const intercepted = vi.fn(() => true);
    function Shell() {
      useBackHandler(intercepted);
      return <h1>shell</h1>;
    }
    const state = await mount();
    act(() => void state.push(pageRoute(<Shell />)));

    await pressBack(source);
    expect(intercepted).toHaveBeenCalledTimes(1);
    expect(visibleHeadings()).toEqual(['shell']);

    // Only the handlers of the top route are asked. The dialog has none, so it is popped and the
    // count for the shell stays at 1.
    act(() => void state.push(dialogRoute(<p>sure?</p>)));
    await pressBack(source);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(intercepted).toHaveBeenCalledTimes(1);
  });
});

// With no root handler, the default exits the app on a native platform and does nothing in a
// browser.
it.each<[BackSource, number]>([
  ['android', 1],
  ['browser', 0],
])('without a root handler, back at the root (%s) closes the app %i time(s)', async (source, exits) => {
  platform.native = source === 'android';
  await mount();
  await pressBack(source);
  expect(platform.exitCalls).toBe(exits);
  expect(visibleHeadings()).toEqual(['home']);
});

// A key can be created before the navigator exists; it is null until the mount and null again
// after the unmount.
it('lets key holders reach the navigator only while it is mounted', () => {
  const key = new NavigatorKey();
  expect(key.currentState).toBeNull();
  const { unmount } = render(<Navigator navigatorKey={key} initialRoute={page('home')} />);
  act(() => void key.currentState?.push(page('order 1234')));
  expect(visibleHeadings()).toEqual(['order 1234']);
  unmount();
  expect(key.currentState).toBeNull();
});

describe('closing transitions', () => {
  // The end of an exit is a setTimeout, so the clock must be faked before a route is popped.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function Leaving({ name }: { name: string }) {
    return <p>{`${name}: ${useRouteLeaving() ? 'leaving' : 'open'}`}</p>;
  }
  const turning = (name: string): Route =>
    dialogRoute(<Leaving name={name} />, { name, transitionDurationMs: 300 });

  // The barrier row clicks the dialog's parent because the barrier ignores clicks whose target is
  // an element inside it.
  it.each<[string, (state: NavigatorState) => void]>([
    ['pop', (state) => state.pop('kept')],
    ['popUntil', (state) => state.popUntil((route) => route.name === 'home')],
    ['a barrier tap', () => fireEvent.click(screen.getByRole('dialog', { hidden: true }).parentElement!)],
  ])(
    'keeps a route drawn after %s while it plays its exit, out of the stack and out of reach',
    async (_, close) => {
      const state = await mount();
      let closed!: Promise<unknown>;
      act(() => {
        closed = state.push(turning('confirm'));
      });
      expect(screen.getByText('confirm: open')).toBeInTheDocument();

      act(() => close(state));

      expect(names(state)).toEqual(['home']);
      // The clock has not moved yet, so this shows that the push settles when the route leaves the
      // stack, not when its exit ends.
      await act(async () => {
        await closed;
      });
      const barrier = screen.getByText('confirm: leaving').closest('.tk-barrier');
      expect(barrier).toHaveClass('tk-route--leaving');
      expect(barrier).toHaveAttribute('inert');
      expect(screen.getByRole('heading', { name: 'home' }).parentElement).not.toHaveAttribute('inert');

      // The exit lasts 300 ms: after 299 the route is still drawn, and one more millisecond
      // removes it.
      act(() => vi.advanceTimersByTime(299));
      expect(screen.getByText('confirm: leaving')).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByText(/confirm/)).toBeNull();
    },
  );

  // Both calls change the stack without animation, so the 300 ms transition is ignored and no
  // timer has to be advanced.
  it.each<[string, (state: NavigatorState) => void]>([
    ['pushReplacement', (state) => void state.pushReplacement(page('sign-in'))],
    ['pushAndRemoveUntil', (state) => void state.pushAndRemoveUntil(page('sign-in'), () => false)],
  ])('removes a route with a transition at once on %s', async (_, replace) => {
    const state = await mount();
    act(() => void state.push(turning('guest')));
    act(() => replace(state));
    expect(screen.queryByText(/guest/)).toBeNull();
    expect(visibleHeadings()).toEqual(['sign-in']);
  });

  it('draws a leaving dialog under a page pushed while it leaves', async () => {
    const state = await mount();
    act(() => void state.push(turning('first')));
    // The pop leaves home and first drawn; the push then adds details while first keeps its place
    // just above home. The drawn order is home, first, details, so details covers the leaving
    // dialog.
    act(() => {
      state.pop();
      void state.push(page('details'));
    });
    expect(visibleHeadings()).toEqual(['details']);
    const leaving = screen.getByText('first: leaving').closest('.tk-route')!;
    const details = screen.getByRole('heading', { name: 'details' }).closest('.tk-route')!;
    expect(leaving).not.toBeVisible();
    // The FOLLOWING bit is set when details comes after the leaving dialog in the document, which
    // is the order they are drawn in.
    expect(leaving.compareDocumentPosition(details) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

it('offers a dismiss action on a barrier that a tap may close, in the page language', async () => {
  // The label is read from the document's language during rendering, so it has to be set before
  // the dialog is pushed.
  document.documentElement.lang = 'ar';
  const state = await mount();
  act(() => void state.push(dialogRoute(<p>must answer</p>, { barrierDismissible: false })));
  expect(screen.queryByRole('button', { name: 'إغلاق' })).toBeNull();
  act(() => state.pop());
  act(() => void state.push(dialogRoute(<p>sure?</p>)));

  // The button and the barrier share one click handler. It acts for the button, then ignores the
  // same click as it bubbles to the barrier, where the target is no longer the current element.
  fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
  expect(state.routes).toHaveLength(1);
  // The attribute belongs to the document, which outlives the rendered tree, so it is taken off by
  // hand.
  document.documentElement.removeAttribute('lang');
});
