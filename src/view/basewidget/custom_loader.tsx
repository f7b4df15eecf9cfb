import { useEffect, useState } from 'react';
import { getTranslated } from '../../localization/get_translated';

export interface LoaderFrame {
  /** Side of the square, px. */
  side: number;
  /** Corner radius, px. */
  radius: number;
  /** Turn in radians, clockwise. */
  rotation: number;
}

export function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/**
 * The shape at `elapsed` ms: the animation runs 0 to 1 over `duration` and back again, for ever. At 0 it is a
 * circle of half the size turned half a turn; at 1 a sharp square of the full size.
 */
export function loaderFrame(elapsed: number, size: number, duration: number): LoaderFrame {
  const phase = duration > 0 ? (elapsed / duration) % 2 : 0;
  const e = easeInOutCubic(phase <= 1 ? phase : 2 - phase);
  const c = 1 - e;
  const side = size * (0.5 + 0.5 * e);
  return { side, radius: 0.5 * side * c, rotation: c * Math.PI };
}

interface CustomLoaderProps {
  color: string;
  size: number;
  /** One way of the pulse, ms. */
  duration: number;
}

/** A pulsing shape centred in its space. */
export function CustomLoader({ color, size, duration }: CustomLoaderProps) {
  const [elapsed, setElapsed] = useState(0);

  useEffect(() => {
    let start: number | null = null;
    let frame = requestAnimationFrame(function tick(now) {
      start ??= now;
      setElapsed(now - start);
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const { side, radius, rotation } = loaderFrame(elapsed, size, duration);
  return (
    <div
      role="progressbar"
      aria-label={getTranslated('loading')}
      style={{
        display: 'grid',
        placeItems: 'center',
        inlineSize: '100%',
        blockSize: '100%',
        // The shape grows and shrinks; its box does not, so nothing around it moves.
        minInlineSize: size,
        minBlockSize: size,
      }}
    >
      <div
        style={{
          inlineSize: side,
          blockSize: side,
          borderRadius: radius,
          backgroundColor: color,
          transform: `rotate(${rotation}rad)`,
        }}
      />
    </div>
  );
}
