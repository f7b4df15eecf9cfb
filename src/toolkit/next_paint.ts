/**
 * Resolves once the browser has painted what the caller has just changed. A tap that shows its
 * answer (a spinner, the busy overlay) and only then starts its requests answers the finger at once:
 * starting a request costs a frame's worth of work on a slow phone. Where no frame will come (a
 * hidden page, a test without layout) it resolves after the current task instead.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const frames = typeof requestAnimationFrame === 'function' && document.visibilityState === 'visible';
    if (!frames) {
      setTimeout(resolve, 0);
      return;
    }
    // A frame's callbacks run just before it is painted; a task queued from one runs after it.
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}
