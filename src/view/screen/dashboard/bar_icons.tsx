/*
 * Holds the line drawings for the shell's bottom bar and draws one by name. The drawings carry
 * outlines only, with no colour or stroke of their own, and are placed inside `LineIcon`.
 */
import type { ReactNode } from 'react';
import { LineIcon } from '../../basewidget/line_icons';

/**
 * `CurvedBar` also uses these names as the keys of its items, so one bar should not hold the same
 * icon twice.
 */
export type BarIconName = 'bag' | 'heart' | 'home' | 'bell' | 'eventNote' | 'shapes';

/**
 * The `Record` type makes the compiler demand a drawing for every name, so a new name cannot be
 * added without one.
 */
const shapes: Record<BarIconName, ReactNode> = {
  bag: (
    <>
      <path d="M5.5 8.5h13l-1 11.2a1.5 1.5 0 0 1-1.5 1.3H8a1.5 1.5 0 0 1-1.5-1.3z" />
      <path d="M9 10.5V7a3 3 0 0 1 6 0v3.5" />
    </>
  ),
  heart: (
    <path d="M12 20s-7.5-4.5-7.5-10.2A4.3 4.3 0 0 1 12 7.4a4.3 4.3 0 0 1 7.5 2.4C19.5 15.5 12 20 12 20z" />
  ),
  home: (
    <>
      <path d="M3.5 11 12 4l8.5 7" />
      <path d="M6 9.5V20h4.5v-5.5h3V20H18V9.5" />
    </>
  ),
  bell: (
    <>
      <path d="M6 16.5v-5a6 6 0 0 1 12 0v5l1.5 1.5h-15z" />
      <path d="M10 20.5a2 2 0 0 0 4 0" />
    </>
  ),
  eventNote: (
    <>
      <rect x="4" y="5.5" width="16" height="15" rx="2" />
      <path d="M8 3.5v4M16 3.5v4M4 10h16M8 13.5h8M8 17h5" />
    </>
  ),
  shapes: (
    <>
      <circle cx="7.5" cy="7.5" r="3.3" />
      <rect x="13.2" y="4.2" width="6.6" height="6.6" rx="1" />
      <path d="M7.5 13.2 11.3 19.8H3.7z" />
      <path d="m16.5 13 3.5 3.5-3.5 3.5-3.5-3.5z" />
    </>
  ),
};

/** The pictures of the shell's bar: shopping bag, heart, home, bell, event note and four shapes. */
export function BarIcon({ name, size = 26 }: { name: BarIconName; size?: number }) {
  return <LineIcon size={size}>{shapes[name]}</LineIcon>;
}
