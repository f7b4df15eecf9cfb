/**
 * The native bridge's order as the app sees it: replies and events of one plugin come back in the
 * order the native side sent them, each some milliseconds later as its own task. `send` queues one.
 */
export function orderedBridge(): (deliver: () => void) => void {
  const queue: (() => void)[] = [];
  let pumping = false;
  const pump = () => {
    const next = queue.shift();
    if (!next) {
      pumping = false;
      return;
    }
    next();
    setTimeout(pump, 2);
  };
  return (deliver) => {
    queue.push(deliver);
    if (!pumping) {
      pumping = true;
      setTimeout(pump, 2);
    }
  };
}
