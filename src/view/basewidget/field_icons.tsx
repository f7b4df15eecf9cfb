import type { CSSProperties, ReactNode } from 'react';
import { LineIcon } from './line_icons';

/** A round, borderless button of `size` px around an icon drawn in `color`. */
export function iconButtonStyle(size: number, color?: string): CSSProperties {
  return {
    display: 'grid',
    placeItems: 'center',
    flex: 'none',
    inlineSize: size,
    blockSize: size,
    padding: 0,
    border: 'none',
    borderRadius: '50%',
    background: 'transparent',
    color,
    cursor: 'pointer',
  };
}

/** Small line icons of the field-sales pages, drawn in the current text colour unless told. */
interface IconProps {
  size?: number;
  color?: string;
}

function Icon({ size = 24, color, children }: IconProps & { children: ReactNode }) {
  return (
    <LineIcon size={size} color={color}>
      {children}
    </LineIcon>
  );
}

/** A sheet with a folded corner and lines of text: the plan's note. */
export function NoteIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M6 3h8l4 4v14H6z" />
      <path d="M14 3v4h4M9 12h6M9 16h6" />
    </Icon>
  );
}

/** A till slip with a zigzag foot: a stop to order for and visit. */
export function ReceiptIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21z" />
      <path d="M9 8h6M9 12h6M9 16h3" />
    </Icon>
  );
}

export function CloseIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M6 6l12 12M18 6 6 18" />
    </Icon>
  );
}

/** Points down when closed; turned over while its tile is open. */
export function ChevronIcon({ open, ...props }: IconProps & { open: boolean }) {
  return (
    <span
      style={{
        display: 'block',
        transform: open ? 'rotate(180deg)' : undefined,
        transition: 'transform 200ms',
      }}
    >
      <Icon {...props}>
        <path d="m6 9 6 6 6-6" />
      </Icon>
    </span>
  );
}

/** A circle with a check: filled once the stop is visited, an outline before. */
export function CheckCircleIcon({
  filled,
  size = 24,
  color = 'currentColor',
}: IconProps & { filled: boolean }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block' }}
    >
      {filled ? (
        <>
          <circle cx="12" cy="12" r="10" fill={color} />
          <path
            d="m7.5 12.5 3 3 6-6.5"
            fill="none"
            stroke="#FFFFFF"
            strokeWidth={2.2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <>
          <circle cx="12" cy="12" r="9.5" fill="none" stroke={color} strokeWidth={2} />
          <path
            d="m7.5 12.5 3 3 6-6.5"
            fill="none"
            stroke={color}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      )}
    </svg>
  );
}
