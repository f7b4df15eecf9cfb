import './slimy_card.css';

/** The two animations a slime plays: a slow wobble at rest, and a stretch played once when the card moves. */
export type SlimeAnimation = 'Idle' | 'Action';

/** One drop of goo hanging from the band: its centre, width and length, in the slime's 400 × 100 box. */
interface Drip {
  x: number;
  width: number;
  length: number;
}

/** A slime: a band along the box's edge with drips hanging from it. Drawn for the upper edge. */
export interface SlimeShape {
  drips: readonly Drip[];
}

/** Hangs from the upper box's lower edge; the middle stays clear for the arrow. */
export const topSlime: SlimeShape = {
  drips: [
    { x: 72, width: 34, length: 30 },
    { x: 130, width: 48, length: 58 },
    { x: 262, width: 42, length: 44 },
    { x: 322, width: 30, length: 68 },
  ],
};

/** Rises from the lower box's upper edge. */
export const bottomSlime: SlimeShape = {
  drips: [
    { x: 96, width: 40, length: 30 },
    { x: 150, width: 26, length: 18 },
    { x: 250, width: 36, length: 40 },
    { x: 306, width: 44, length: 24 },
  ],
};

// The band runs inside the card's rounded corners, so the corners keep their curve.
const BAND = 'M28 0H372V16Q372 26 360 26H40Q28 26 28 16Z';
/** Where the drips leave the band, in the slime's 400 × 100 box. */
const ROOT = 18;

/** A drip hanging from the band at `x`: a neck that narrows, then a round drop. */
function dripPath({ x, width, length }: Drip): string {
  const half = width / 2;
  const end = ROOT + length;
  return [
    `M${x - half} ${ROOT}`,
    `C${x - half * 0.55} ${ROOT + length * 0.35} ${x - half} ${end} ${x} ${end}`,
    `C${x + half} ${end} ${x + half * 0.55} ${ROOT + length * 0.35} ${x + half} ${ROOT}`,
    'Z',
  ].join('');
}

interface SlimeProps {
  shape: SlimeShape;
  /** 'top' hangs down from the box's top edge; 'bottom' rises from its bottom edge. */
  side: 'top' | 'bottom';
  animation: SlimeAnimation;
  /** Shown in the animation's end shape without playing it (a card drawn again after scrolling away). */
  settled: boolean;
  color: string;
}

/**
 * A slime in the card's colour, as wide as its box; which animation plays is in `data-animation`.
 * "Idle" sways the slime as a whole, one layer that moves without repainting; "Action" stretches
 * each drip once.
 */
export function Slime({ shape, side, animation, settled, color }: SlimeProps) {
  return (
    <svg
      className={`slime slime--${side}`}
      data-animation={animation}
      data-settled={settled ? '' : undefined}
      viewBox="0 0 400 100"
      preserveAspectRatio="none"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', inlineSize: '100%', blockSize: '100%', overflow: 'visible' }}
    >
      <g fill={color} transform={side === 'bottom' ? 'matrix(1 0 0 -1 0 100)' : undefined}>
        <path d={BAND} />
        {shape.drips.map((drip, index) => (
          <path
            key={index}
            className="slime__drip"
            d={dripPath(drip)}
            // Each drip a little after the one before, so the stretch runs along the slime.
            style={{ animationDelay: `${index * 40}ms` }}
          />
        ))}
      </g>
    </svg>
  );
}
