/*
 * Checks that one announcement reaches the current listeners despite an error in one of them, and
 * that unsubscribing works both before and after it.
 */
import { captureDebugLog } from '../utill/debug_log';
import { sessionEvents } from './session_events';

describe('sessionEvents', () => {
  it('runs every listener still subscribed, even past one that fails', () => {
    const log = captureDebugLog();
    const ran: string[] = [];
    const stops = [
      sessionEvents.onCleared(() => {
        ran.push('first');
        throw new Error('broken holder');
      }),
      sessionEvents.onCleared(() => ran.push('second')),
      sessionEvents.onCleared(() => ran.push('gone')),
    ];
    stops[2]!();

    sessionEvents.announceCleared();
    // The listener set is shared by the whole module, so the subscriptions are ended here; the
    // second announcement must then add nothing.
    stops.forEach((stop) => stop());
    sessionEvents.announceCleared();
    log.restore();

    expect(ran).toEqual(['first', 'second']);
    expect(log.lines).toEqual(['session reset failed: broken holder']);
  });
});
