import { useReducer, useEffect } from 'react';
import { sessionEvents } from '../../helper/session_events';
import { AuthProvider } from '../../provider/auth_provider';
import { useWatch } from '../../toolkit/root_scope';

/**
 * Whether someone is signed in, read from the store at every drawing. The calling view draws again
 * when the login state changes: a sign-in or sign-out (the auth holder notifies), or a session the
 * server ended (the clearing is announced).
 */
export function useLoggedIn(): boolean {
  const auth = useWatch(AuthProvider);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => sessionEvents.onCleared(redraw), []);
  return auth.isLoggedIn();
}
