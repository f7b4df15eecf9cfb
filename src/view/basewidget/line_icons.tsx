import type { ReactNode } from 'react';
import './forward_arrow.css';

/** A line icon on a 24-unit grid, in the colour of the text around it. */
export function LineIcon({
  size,
  className,
  children,
}: {
  size: number;
  className?: string;
  children: ReactNode;
}) {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ display: 'block', flex: 'none' }}
    >
      {children}
    </svg>
  );
}

/** Search, the cart (which points the way the text reads) and the menu of the storefront's bars. */
export function SearchIcon({ size = 24 }: { size?: number }) {
  return (
    <LineIcon size={size}>
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="m15.5 15.5 5 5" />
    </LineIcon>
  );
}

export function CartIcon({ size = 24 }: { size?: number }) {
  return (
    <LineIcon size={size} className="forward-arrow">
      <path d="M21 4h-2.5l-2.2 10.5H6.2L4 7h13.7" />
      <circle cx="15" cy="19" r="1.5" />
      <circle cx="7.5" cy="19" r="1.5" />
    </LineIcon>
  );
}

export function MenuIcon({ size = 24 }: { size?: number }) {
  return (
    <LineIcon size={size}>
      <path d="M4 7h16M4 12h16M4 17h16" />
    </LineIcon>
  );
}
