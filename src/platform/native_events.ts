/**
 * Resolves once the events a plugin sent before `laterCall` have reached their listeners. Events
 * cross threads and can come after a call's own reply, but the bridge answers one plugin's calls in
 * order: once a later call has come back and a task has passed, the earlier events are in.
 */
export async function afterPendingEvents(laterCall: () => Promise<unknown>): Promise<void> {
  await laterCall().catch(() => undefined);
  await new Promise((resolve) => setTimeout(resolve, 0));
}
