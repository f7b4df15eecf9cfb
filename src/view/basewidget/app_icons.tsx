/*
 * Maps each icon name to its SVG shapes and draws the chosen ones inside a sized `svg`. The shape
 * table is a `Record` over the name type, so a name without a drawing fails type checking. The
 * shapes are built once, when the module loads, and are reused by each icon that shows them, so
 * size and colour must come from the `svg` around them. `AppIcon` sets both there, and the shapes
 * pick up the colour through `currentColor`.
 */
import type { ReactNode } from 'react';

import './app_icons.css';

/*
 * The app's own line icons, drawn on a 24 × 24 grid in the current text colour. Only icons that point
 * a way are mirrored in right-to-left text: "send" points forward, the way the text reads.
 */

export type AppIconName =
  | 'person'
  | 'edit'
  | 'dialpad'
  | 'lockOpen'
  | 'star'
  | 'verified'
  | 'offerTag'
  | 'bellPlus'
  | 'bell'
  | 'document'
  | 'bag'
  | 'pharmacy'
  | 'calendarNote'
  | 'heart'
  | 'supportAgent'
  | 'info'
  | 'globe'
  | 'phone'
  | 'phoneInTalk'
  | 'clock'
  | 'plus'
  | 'send';

/**
 * Spread onto outlined shapes. `fill: 'none'` is needed because SVG fills paths black by default.
 * The width is in grid units, so it grows with the icon: 2 units are 3 pixels at size 36. An
 * attribute overrides these values only when written after the spread, as `strokeWidth={2.6}` is
 * in "plus".
 */
const line = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;
/**
 * For filled shapes: with no stroke, a shape keeps exactly the outline its path or radius gives.
 */
const solid = { fill: 'currentColor', stroke: 'none' } as const;

/**
 * Coordinates must stay inside 0 to 24, with room for half the stroke width, or the edge of the
 * `svg` may cut the drawing. The dialpad crosses three columns with three rows for nine dots and
 * adds a tenth in the middle column; that one ends at 21.5 + 2 = 23.5, just inside. The tick of
 * "verified" is fixed white instead of `currentColor`, so it stands out from the badge but would
 * vanish if the icon itself were drawn in white.
 */
const shapes: Record<AppIconName, ReactNode> = {
  person: (
    <>
      <circle cx="12" cy="8" r="4" {...solid} />
      <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" {...solid} />
    </>
  ),
  edit: (
    <>
      <path d="M4 20h4L19 9l-4-4L4 16z" {...line} />
      <path d="m13.5 6.5 4 4" {...line} />
    </>
  ),
  dialpad: (
    <>
      {[5, 12, 19].flatMap((x) =>
        [4, 10, 16].map((y) => <circle key={`${x}-${y}`} cx={x} cy={y} r="2" {...solid} />),
      )}
      <circle cx="12" cy="21.5" r="2" {...solid} />
    </>
  ),
  lockOpen: (
    <>
      <rect x="4" y="11" width="16" height="10" rx="2" {...line} />
      <path d="M8 11V7a4 4 0 0 1 7.6-1.7" {...line} />
      <circle cx="12" cy="16" r="1.5" {...solid} />
    </>
  ),
  star: (
    <path d="m12 2.5 2.9 6.1 6.6.8-4.9 4.5 1.3 6.6L12 17.2l-5.9 3.3 1.3-6.6-4.9-4.5 6.6-.8z" {...solid} />
  ),
  verified: (
    <>
      <path
        d="m12 2 2.4 1.8 3-.2.9 2.9 2.5 1.7-1 2.8 1 2.8-2.5 1.7-.9 2.9-3-.2L12 20l-2.4-1.8-3 .2-.9-2.9-2.5-1.7 1-2.8-1-2.8 2.5-1.7.9-2.9 3 .2z"
        {...solid}
      />
      <path
        d="m8.5 11.5 2.3 2.3 4.7-4.8"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>
  ),
  offerTag: (
    <>
      <path d="M3 12V4a1 1 0 0 1 1-1h8l9 9-9 9z" {...line} />
      <circle cx="7.5" cy="7.5" r="1.6" {...solid} />
    </>
  ),
  bellPlus: (
    <>
      <path d="M6 17V11a6 6 0 0 1 9-5.2M18 13v4H4" {...line} />
      <path d="M10 20.5a2 2 0 0 0 4 0" {...line} />
      <path d="M19 3v6M16 6h6" {...line} />
    </>
  ),
  bell: (
    <>
      <path d="M6 17v-6a6 6 0 0 1 12 0v6l1.5 1.5h-15z" {...solid} />
      <path d="M10 20.5a2 2 0 0 0 4 0" {...line} />
    </>
  ),
  document: (
    <>
      <path d="M6 2.5h8l5 5v14H6z" {...line} />
      <path d="M14 2.5v5h5M9 12h7M9 16h7" {...line} />
    </>
  ),
  bag: (
    <>
      <path d="M4.5 8h15l-1 13h-13z" {...line} />
      <path d="M8.5 10V6.5a3.5 3.5 0 0 1 7 0V10" {...line} />
    </>
  ),
  pharmacy: (
    <>
      <rect x="3" y="3" width="18" height="18" rx="3" {...line} />
      <path d="M12 7.5v9M7.5 12h9" {...line} strokeWidth={2.6} />
    </>
  ),
  calendarNote: (
    <>
      <rect x="3.5" y="5" width="17" height="16" rx="2" {...line} />
      <path d="M3.5 10h17M8 3v4M16 3v4M7.5 14h6M7.5 17.5h4" {...line} />
    </>
  ),
  heart: (
    <path
      d="M12 20.5s-8-4.9-8-10.4A4.4 4.4 0 0 1 12 7.3a4.4 4.4 0 0 1 8 2.8c0 5.5-8 10.4-8 10.4z"
      {...solid}
    />
  ),
  supportAgent: (
    <>
      <circle cx="12" cy="10" r="4.2" {...line} />
      <path d="M5 11V9.5a7 7 0 0 1 14 0V13a3 3 0 0 1-3 3h-2.5" {...line} />
      <path d="M5 11v2.5M19 11v2.5" {...line} strokeWidth={3.2} />
      <path d="M5.5 21.5a6.5 6.5 0 0 1 13 0" {...line} />
    </>
  ),
  info: (
    <>
      <circle cx="12" cy="12" r="9" {...line} />
      <path d="M12 11v6" {...line} />
      <circle cx="12" cy="7.5" r="1.3" {...solid} />
    </>
  ),
  globe: (
    <>
      <circle cx="12" cy="12" r="9" {...line} />
      <path
        d="M3 12h18M12 3c2.6 2.6 3.8 5.6 3.8 9s-1.2 6.4-3.8 9M12 3C9.4 5.6 8.2 8.6 8.2 12s1.2 6.4 3.8 9"
        {...line}
      />
    </>
  ),
  phone: (
    <path
      d="M7 3 4.5 4.2C3.6 4.6 3.2 5.6 3.5 6.5c2 6.4 7.5 11.9 14 14 .9.3 1.9-.1 2.3-1l1.2-2.5-4.2-2.8-2 1.7c-2.4-1.1-4.6-3.3-5.7-5.7l1.7-2z"
      {...solid}
    />
  ),
  phoneInTalk: (
    <>
      <path
        d="M7 3 4.5 4.2C3.6 4.6 3.2 5.6 3.5 6.5c2 6.4 7.5 11.9 14 14 .9.3 1.9-.1 2.3-1l1.2-2.5-4.2-2.8-2 1.7c-2.4-1.1-4.6-3.3-5.7-5.7l1.7-2z"
        {...solid}
      />
      <path d="M14 3.5a6.5 6.5 0 0 1 6.5 6.5M14 7a3 3 0 0 1 3 3" {...line} />
    </>
  ),
  clock: (
    <>
      <circle cx="12" cy="12" r="9" {...line} />
      <path d="M12 7v5l3.5 2" {...line} />
    </>
  ),
  plus: <path d="M12 5v14M5 12h14" {...line} strokeWidth={2.6} />,
  // Drawn pointing left, forward in Arabic; the style sheet turns it round in left-to-right text.
  send: <path d="M21 20.5 2.5 12 21 3.5 18.5 12zM18.5 12h-8" {...line} />,
};

/** A decorative icon: its meaning is said by the text or the label beside it. */
export function AppIcon({ name, size, color }: { name: AppIconName; size: number; color?: string }) {
  // The fixed `viewBox` scales the drawing to `size`. Without a `color`, the icon takes the text
  // colour around it. `aria-hidden` keeps it from screen readers, so a button holding nothing else
  // needs its own label. `flex: 'none'` stops a tight row from squeezing it, and `display:
  // 'block'` removes the gap an inline `svg` leaves below itself.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      className={name === 'send' ? 'app-icon--forward' : undefined}
      style={{ display: 'block', flex: 'none', color }}
    >
      {shapes[name]}
    </svg>
  );
}
