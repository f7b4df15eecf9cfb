import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { ChangeNotifier } from './change_notifier';
import { useFocusOnOpen } from './focus_on_open';
import './toolkit.css';

export interface Route {
  element: ReactNode;
  kind: 'page' | 'dialog';
  /** Dialogs: whether a tap on the barrier closes the dialog (true when absent). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  name?: string;
  /**
   * How long the route takes to come in and to go out. A route that has one stays drawn for that long
   * after a pop, so its content can play its closing animation (see `useRouteLeaving`); the barrier
   * fades over it. Routes removed by a replacement or a reset go at once.
   */
  transitionDurationMs?: number;
}

export type RoutePredicate = (route: Route) => boolean;

export const defaultBarrierColor = 'rgb(0 0 0 / 50%)';

export function pageRoute(element: ReactNode, name?: string): Route {
  return { element, kind: 'page', name };
}

export function dialogRoute(
  element: ReactNode,
  options: {
    barrierDismissible?: boolean;
    barrierColor?: string;
    name?: string;
    transitionDurationMs?: number;
  } = {},
): Route {
  return { element, kind: 'dialog', ...options };
}

let nextEntryId = 1;

/** One place in the stack. A route object pushed twice gets two entries. */
class RouteEntry {
  readonly id = nextEntryId++;
  inStack = true;
  private readonly backHandlers = new Set<() => boolean>();

  constructor(
    readonly route: Route,
    private readonly settle?: (result: unknown) => void,
  ) {}

  leave(result: unknown): void {
    this.inStack = false;
    this.settle?.(result);
  }

  addBackHandler(handler: () => boolean): () => void {
    this.backHandlers.add(handler);
    return () => this.backHandlers.delete(handler);
  }

  /** The most recently registered handler is asked first. */
  runBackHandlers(): boolean {
    return [...this.backHandlers].reverse().some((handler) => handler());
  }
}

let rootBackHandler: (() => void) | null = null;

/** What back does when there is nothing left to pop. Null restores the default (close the app on Android). */
export function setRootBackHandler(handler: (() => void) | null): void {
  rootBackHandler = handler;
}

function backAtRoot(): void {
  if (rootBackHandler) rootBackHandler();
  else if (Capacitor.isNativePlatform()) void App.exitApp();
}

export class NavigatorState extends ChangeNotifier {
  private stack: readonly RouteEntry[];
  private readonly leaving = new Set<RouteEntry>();
  private drawnEntries: readonly RouteEntry[];

  constructor(initialRoute: Route) {
    super();
    this.stack = [new RouteEntry(initialRoute)];
    this.drawnEntries = this.stack;
  }

  /** Bottom first. */
  get routes(): readonly Route[] {
    return this.stack.map((entry) => entry.route);
  }

  /** The stack; replaced, never mutated, on every change. */
  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  /** What the view draws: the stack, with the routes still playing their exit where they were. */
  get drawn(): readonly RouteEntry[] {
    return this.drawnEntries;
  }

  isLeaving(entry: RouteEntry): boolean {
    return this.leaving.has(entry);
  }

  private get top(): RouteEntry {
    const top = this.stack.at(-1);
    if (!top) throw new Error('The navigator has no route');
    return top;
  }

  /** Resolves with the value the route is popped with, or undefined when it leaves another way. */
  push<T = unknown>(route: Route): Promise<T | undefined> {
    return new Promise((resolve) => {
      // The caller that pushed a route knows the type of the value its screen pops with.
      const entry = new RouteEntry(route, (result) => resolve(result as T | undefined));
      this.change([...this.stack, entry], []);
    });
  }

  /** Replaces the top route; the replaced route's push resolves with `result`. */
  pushReplacement<T = unknown>(route: Route, result?: unknown): Promise<T | undefined> {
    const replaced = this.top;
    return new Promise((resolve) => {
      const entry = new RouteEntry(route, (value) => resolve(value as T | undefined));
      this.change([...this.stack.slice(0, -1), entry], [[replaced, result]]);
    });
  }

  /** Pushes `route` after removing, from the top down, every route until `predicate` accepts one. */
  pushAndRemoveUntil<T = unknown>(route: Route, predicate: RoutePredicate): Promise<T | undefined> {
    const [kept, removed] = this.peelUntil(predicate, 0);
    return new Promise((resolve) => {
      const entry = new RouteEntry(route, (value) => resolve(value as T | undefined));
      this.change([...kept, entry], removed);
    });
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route; the root route is never popped. */
  pop(result?: unknown): void {
    if (this.canPop()) this.change(this.stack.slice(0, -1), [[this.top, result]], true);
  }

  popUntil(predicate: RoutePredicate): void {
    const [kept, removed] = this.peelUntil(predicate, 1);
    if (removed.length > 0) this.change(kept, removed, true);
  }

  /** Removes `route` wherever it is in the stack (a dialog closing itself); does nothing once it is gone. */
  removeRoute(route: Route, result?: unknown): void {
    const entry = this.stack.findLast((candidate) => candidate.route === route);
    if (!entry || entry === this.stack[0]) return;
    this.change(
      this.stack.filter((other) => other !== entry),
      [[entry, result]],
      true,
    );
  }

  /** Lets the top route's back handlers refuse, then pops. False when nothing could be popped. */
  maybePop(): boolean {
    if (this.top.runBackHandlers()) return true;
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  /** The system back button: pops, or hands over to the root back handler. */
  handleBack(): void {
    if (!this.maybePop()) backAtRoot();
  }

  /** Takes routes off the top until `predicate` accepts one or only `keep` routes are left. */
  private peelUntil(predicate: RoutePredicate, keep: number): [RouteEntry[], [RouteEntry, unknown][]] {
    const kept = [...this.stack];
    const removed: [RouteEntry, unknown][] = [];
    for (let top = kept.at(-1); top && kept.length > keep && !predicate(top.route); top = kept.at(-1)) {
      kept.pop();
      removed.push([top, undefined]);
    }
    return [kept, removed];
  }

  /** `animated`: a pop, after which routes with a transition stay drawn while they play their exit. */
  private change(
    next: readonly RouteEntry[],
    removed: readonly [RouteEntry, unknown][],
    animated = false,
  ): void {
    this.stack = next;
    for (const [entry] of removed) {
      const duration = entry.route.transitionDurationMs ?? 0;
      if (!animated || duration <= 0) continue;
      this.leaving.add(entry);
      setTimeout(() => {
        this.leaving.delete(entry);
        this.redraw();
        this.notifyListeners();
      }, duration);
    }
    this.redraw();
    // Pushers see the new stack by the time their promise resolves.
    for (const [entry, result] of removed) entry.leave(result);
    this.notifyListeners();
  }

  /** Keeps each leaving route just above the route it was above, so a page pushed meanwhile covers it. */
  private redraw(): void {
    const drawn = [...this.stack];
    let below: RouteEntry | undefined;
    for (const entry of this.drawnEntries) {
      if (this.leaving.has(entry) && !drawn.includes(entry))
        drawn.splice(below ? drawn.indexOf(below) + 1 : 0, 0, entry);
      if (drawn.includes(entry)) below = entry;
    }
    this.drawnEntries = drawn;
  }
}

/** A handle on a navigator that code outside the view tree can hold before and after it is mounted. */
export class NavigatorKey {
  private state: NavigatorState | null = null;

  get currentState(): NavigatorState | null {
    return this.state;
  }

  attach(state: NavigatorState): void {
    this.state = state;
  }

  detach(state: NavigatorState): void {
    if (this.state === state) this.state = null;
  }
}

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<RouteEntry | null>(null);
const LeavingContext = createContext(false);

function useNavigatorValue<T>(state: NavigatorState, read: (state: NavigatorState) => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      state.addListener(onChange);
      return () => state.removeListener(onChange);
    },
    [state],
  );
  return useSyncExternalStore(
    subscribe,
    () => read(state),
    () => read(state),
  );
}

const readStack = (state: NavigatorState) => state.entries;
const readDrawn = (state: NavigatorState) => state.drawn;

function useStack(state: NavigatorState): readonly RouteEntry[] {
  return useNavigatorValue(state, readStack);
}

const backTrapKey = 'toolkitBackTrap';

function isBackTrap(state: unknown): boolean {
  return typeof state === 'object' && state !== null && backTrapKey in state;
}

/** Android's back button, or in a browser a spare history entry that each back press uses up and re-arms. */
function useSystemBack(state: NavigatorState): void {
  useEffect(() => {
    if (Capacitor.isNativePlatform()) {
      let active = true;
      let handle: PluginListenerHandle | null = null;
      void App.addListener('backButton', () => state.handleBack()).then((added) => {
        if (active) handle = added;
        else void added.remove();
      });
      return () => {
        active = false;
        void handle?.remove();
      };
    }
    const arm = () => {
      if (!isBackTrap(window.history.state)) window.history.pushState({ [backTrapKey]: true }, '');
    };
    const onPopState = () => {
      state.handleBack();
      arm();
    };
    arm();
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [state]);
}

/**
 * Escape closes the top dialog wherever a tap beside it would, for every dialog of this navigator
 * alike. Keys typed into another navigator's screen are that navigator's.
 */
function useEscapeDismiss(state: NavigatorState, element: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const target = event.target;
      const own = target === document.body || (target instanceof Node && element.current?.contains(target));
      const { route } = state.entries.at(-1) ?? {};
      if (!own || route?.kind !== 'dialog' || route.barrierDismissible === false) return;
      event.preventDefault();
      state.removeRoute(route);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [state, element]);
}

interface NavigatorProps {
  initialRoute: Route;
  navigatorKey?: NavigatorKey;
}

/**
 * Renders the whole stack. Routes below the top stay mounted so they keep their state; covered routes
 * are skipped by the browser (`tk-route--covered`) rather than taken out of the layout, which keeps
 * their scroll positions.
 */
export function Navigator({ initialRoute, navigatorKey }: NavigatorProps) {
  const [state] = useState(() => new NavigatorState(initialRoute));
  // A layout effect, so the key is set before the ordinary effects of the first screens run.
  useLayoutEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.attach(state);
    return () => navigatorKey.detach(state);
  }, [navigatorKey, state]);
  useSystemBack(state);
  const element = useRef<HTMLDivElement>(null);
  useEscapeDismiss(state, element);
  const drawn = useNavigatorValue(state, readDrawn);
  const top = state.entries.at(-1);
  const topPage = drawn.findLastIndex((entry) => entry.route.kind === 'page' && !state.isLeaving(entry));

  return (
    <NavigatorContext.Provider value={state}>
      <div ref={element} className="tk-navigator">
        {drawn.map((entry, index) => (
          <RouteView
            key={entry.id}
            entry={entry}
            state={state}
            covered={index < topPage}
            top={entry === top}
            leaving={state.isLeaving(entry)}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteViewProps {
  entry: RouteEntry;
  state: NavigatorState;
  covered: boolean;
  top: boolean;
  leaving: boolean;
}

function dismissLabel(): string {
  return document.documentElement.lang.startsWith('ar') ? 'إغلاق' : 'Dismiss';
}

function RouteView({ entry, state, covered, top, leaving }: RouteViewProps) {
  const { route } = entry;
  const content = (
    <RouteContext.Provider value={entry}>
      <LeavingContext.Provider value={leaving}>{route.element}</LeavingContext.Provider>
    </RouteContext.Provider>
  );
  // Hidden inline, so what reads styles without the style sheets (the unit tests) sees it; the class
  // adds the skipping.
  const hidden = covered ? ({ visibility: 'hidden' } as const) : undefined;
  const stateClass = (leaving ? ' tk-route--leaving' : '') + (covered ? ' tk-route--covered' : '');
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!covered) return;
    // A transition still running when the route is covered ends at once: under skipped content it
    // would not advance.
    for (const animation of element.current?.getAnimations?.({ subtree: true }) ?? []) {
      if (typeof CSSTransition === 'function' && animation instanceof CSSTransition) animation.finish();
    }
  }, [covered]);

  if (route.kind === 'page') {
    return (
      <div ref={element} className={`tk-route tk-page${stateClass}`} style={hidden} inert={!top}>
        {content}
      </div>
    );
  }
  const dismissible = route.barrierDismissible !== false;
  const onBarrierClick = (event: MouseEvent) => {
    if (event.target === event.currentTarget && dismissible) state.removeRoute(route);
  };
  const fade = route.transitionDurationMs
    ? { animationDuration: `${route.transitionDurationMs}ms`, animationTimingFunction: 'linear' }
    : undefined;
  return (
    <div
      ref={element}
      className={`tk-route tk-barrier${stateClass}`}
      style={{ ...hidden, ...fade, backgroundColor: route.barrierColor ?? defaultBarrierColor }}
      inert={!top}
      onClick={onBarrierClick}
    >
      {dismissible && (
        // What a screen reader offers in place of a tap beside the dialog.
        <div
          className="tk-barrier-dismiss"
          role="button"
          aria-label={dismissLabel()}
          onClick={onBarrierClick}
        />
      )}
      <DialogBox>{content}</DialogBox>
    </div>
  );
}

/**
 * Takes the focus when it opens unless a field inside took it first, so keys and screen readers are
 * in the dialog rather than on the page it covers. It waits for the dialog's first frame to be
 * painted, as a field does: focusing lays the page out there and then.
 */
function DialogBox({ children }: { children: ReactNode }) {
  // A field's own wait began first (its effect runs before this one), so it is focused by now.
  const box = useFocusOnOpen<HTMLDivElement>({ unlessFocusWithin: true });
  return (
    <div ref={box} className="tk-dialog" role="dialog" aria-modal="true" tabIndex={-1}>
      {children}
    </div>
  );
}

export function useNavigator(): NavigatorState {
  const state = useContext(NavigatorContext);
  if (!state) throw new Error('No navigator above this view');
  return state;
}

function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('This view is not inside a route');
  return entry;
}

/** For work that finishes after an await: true while the calling view's route is still in the stack. */
export function useRouteMounted(): () => boolean {
  const entry = useRouteEntry();
  return useCallback(() => entry.inStack, [entry]);
}

/** Closes the calling view's own route wherever it stands, even with another route above it. */
export function useCloseRoute(): (result?: unknown) => void {
  const entry = useRouteEntry();
  const state = useNavigator();
  return useCallback((result?: unknown) => state.removeRoute(entry.route, result), [state, entry]);
}

/** True once the calling view's route has been popped and is playing its exit. */
export function useRouteLeaving(): boolean {
  return useContext(LeavingContext);
}

export function useIsTopRoute(): boolean {
  const entry = useRouteEntry();
  const stack = useStack(useNavigator());
  return stack.at(-1) === entry;
}

/** Asked first when back is pressed while this view's route is on top; return true to keep the route. */
export function useBackHandler(handler: () => boolean): void {
  const entry = useRouteEntry();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => entry.addBackHandler(() => latest.current()), [entry]);
}
