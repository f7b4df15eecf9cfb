import { debugPrint } from '../utill/debug_log';

export type SessionListener = () => void;

/**
 * Clearing the login state is announced here, so that every state holder that keeps the signed-in
 * user's data forgets it, and the next user of the device never sees the last one's record or lists.
 */
class SessionEvents {
  private readonly listeners = new Set<SessionListener>();

  /** Subscribes; the returned function unsubscribes (call it from the holder's `dispose`). */
  onCleared(listener: SessionListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs every listener at once. One that fails does not keep the others from resetting. */
  announceCleared(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        debugPrint(`session reset failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  }
}

export const sessionEvents = new SessionEvents();
