import { createContext, useCallback, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './change_notifier';
import type { ServiceLocator, Type } from './service_locator';

/**
 * Where every screen finds its state holders. Each listed type is created from the locator on its
 * first read and kept for the life of the scope; the locator registers them as factories, so this
 * scope is their only owner.
 */
export class RootScope {
  private static current: RootScope | null = null;
  private readonly instances = new Map<unknown, ChangeNotifier>();
  private readonly allowed: ReadonlySet<unknown>;

  constructor(
    private readonly locator: ServiceLocator,
    readonly entries: readonly Type<ChangeNotifier>[],
  ) {
    this.allowed = new Set(entries);
  }

  /** The process-wide scope, for code that runs outside the view tree (error checks, notification taps). */
  static get instance(): RootScope {
    if (!RootScope.current) throw new Error('The root state scope has not been created');
    return RootScope.current;
  }

  /** The process-wide scope, or null before start-up has made it. */
  static get installed(): RootScope | null {
    return RootScope.current;
  }

  static install(scope: RootScope | null): void {
    RootScope.current = scope;
  }

  read<T extends ChangeNotifier>(type: Type<T>): T {
    let instance = this.instances.get(type);
    if (!instance) {
      if (!this.allowed.has(type)) throw new Error(`${type.name} is not provided by the root state scope`);
      instance = this.locator.get(type);
      this.instances.set(type, instance);
    }
    return instance as T;
  }

  isCreated(type: Type<ChangeNotifier>): boolean {
    return this.instances.has(type);
  }

  dispose(): void {
    for (const instance of this.instances.values()) instance.dispose();
    this.instances.clear();
  }
}

const RootScopeContext = createContext<RootScope | null>(null);

export function RootScopeProvider({ scope, children }: { scope: RootScope; children: ReactNode }) {
  return <RootScopeContext.Provider value={scope}>{children}</RootScopeContext.Provider>;
}

export function useRootScope(): RootScope {
  const scope = useContext(RootScopeContext);
  if (!scope) throw new Error('No root state scope above this view');
  return scope;
}

/** Reads a state holder without subscribing: the view is not rebuilt when it notifies. */
export function useRead<T extends ChangeNotifier>(type: Type<T>): T {
  return useRootScope().read(type);
}

/** Reads a state holder and rebuilds the view on every notify. */
export function useWatch<T extends ChangeNotifier>(type: Type<T>): T {
  return useListenable(useRead(type));
}

/** Rebuilds the view on every notify of `notifier`, one the view holds itself (a page's own state). */
export function useListenable<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(
    subscribe,
    () => notifier.version,
    () => notifier.version,
  );
  return notifier;
}

/**
 * Reads one value of a state holder and rebuilds the view only when that value changes (`equal`
 * says when two values are the same): a notify about anything else leaves the view alone.
 */
export function useSelect<T extends ChangeNotifier, S>(
  type: Type<T>,
  select: (holder: T) => S,
  equal: (a: S, b: S) => boolean = Object.is,
): S {
  const notifier = useRead(type);
  const last = useRef<{ value: S } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  // The same value object for as long as `equal` holds, so React sees no change.
  const snapshot = () => {
    const next = select(notifier);
    if (last.current && equal(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** `useSelect`'s equality for lists: the same items in the same order. */
export function sameItems<I>(a: readonly I[], b: readonly I[]): boolean {
  return a.length === b.length && a.every((item, index) => Object.is(item, b[index]));
}
