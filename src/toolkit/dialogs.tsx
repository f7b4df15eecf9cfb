import type { ReactNode } from 'react';
import { defaultBarrierColor, type NavigatorKey, type Route } from './navigator';

let rootNavigatorKey: NavigatorKey | null = null;

/** The navigator that dialogs open on unless a caller names another one. */
export function setRootNavigatorKey(key: NavigatorKey | null): void {
  rootNavigatorKey = key;
}

export interface ShowDialogOptions<T> {
  builder: (close: (value?: T) => void) => ReactNode;
  barrierDismissible?: boolean;
  barrierColor?: string;
  navigatorKey?: NavigatorKey;
  name?: string;
  /** See `Route.transitionDurationMs`: how long the dialog takes to come in and to go out. */
  transitionDurationMs?: number;
}

/** Opens a dialog route; resolves with the value it is closed with, or undefined (barrier, back). */
export function showDialog<T = unknown>({
  builder,
  barrierDismissible = true,
  barrierColor = defaultBarrierColor,
  navigatorKey,
  name,
  transitionDurationMs,
}: ShowDialogOptions<T>): Promise<T | undefined> {
  const navigator = (navigatorKey ?? rootNavigatorKey)?.currentState;
  if (!navigator) throw new Error('No navigator is mounted to show the dialog on');
  const route: Route = {
    element: null,
    kind: 'dialog',
    barrierDismissible,
    barrierColor,
    name,
    transitionDurationMs,
  };
  // Closes this dialog even when another route has been pushed above it.
  route.element = builder((value) => navigator.removeRoute(route, value));
  return navigator.push<T>(route);
}
