import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { showDialog } from '../../toolkit/dialogs';
import { useRouteLeaving } from '../../toolkit/navigator';

export const dialogTransitionMs = 500;

// The depth of the turn: how much nearer the near edge looks than the far one.
const perspectiveEntry = 0.0006;

/** The elastic-out curve: it overshoots and swings about 1 before it settles there. */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1;
}

/** Invisible for the first half, while the dialog still shows its back; then it swings into view. */
export function turnInOpacity(value: number): number {
  if (value <= 0.5) return 0;
  return Math.min(1, Math.max(0, elasticOut((value - 0.5) / 0.5)));
}

/**
 * From half a turn (its back to the viewer) to a full turn (its face), about its own vertical axis.
 * Screen depth runs towards the viewer here, so the angle turns the other way round to give the same sight.
 */
export function turnInTransform(value: number): string {
  const angle = Math.PI + Math.PI * value;
  return `perspective(${1 / perspectiveEntry}px) rotateY(${-angle}rad)`;
}

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** Turns its child in when the route opens and back out when it is popped. */
export function Rotation3DTransition({
  children,
  durationMs = dialogTransitionMs,
}: {
  children: ReactNode;
  durationMs?: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  const value = useRef(0);
  const leaving = useRouteLeaving();

  // Frames are drawn straight onto the element: no render per frame, and the first frame is in place
  // before the browser paints.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const paint = (next: number) => {
      value.current = next;
      element.style.transform = turnInTransform(next);
      element.style.opacity = String(turnInOpacity(next));
    };
    const from = value.current;
    const to = leaving ? 0 : 1;
    const span = Math.abs(to - from) * durationMs;
    if (span === 0 || prefersReducedMotion()) {
      paint(to);
      return;
    }
    paint(from);
    const start = performance.now();
    let frame = 0;
    const step = () => {
      const progress = Math.min(1, (performance.now() - start) / span);
      paint(from + (to - from) * progress);
      if (progress < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [leaving, durationMs]);

  return (
    <div ref={box} className="rotation-3d-transition">
      {children}
    </div>
  );
}

/** Opens `dialog` above the current page with the turn-in; a tap beside it closes it when `dismissible`. */
export function showAnimatedDialog(dialog: ReactNode, dismissible = true): void {
  void showDialog({
    builder: () => <Rotation3DTransition>{dialog}</Rotation3DTransition>,
    barrierDismissible: dismissible,
    transitionDurationMs: dialogTransitionMs,
  });
}
