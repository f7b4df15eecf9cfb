import type { ReactNode } from 'react';

/** An icon-only round button (an app bar's, a field's clear); `label` is what it says to a screen reader. */
export function BarIconButton({
  label,
  onTap,
  size = 40,
  children,
}: {
  label: string;
  onTap: () => void;
  size?: number;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        flex: 'none',
        display: 'grid',
        placeItems: 'center',
        inlineSize: size,
        blockSize: size,
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: 'transparent',
        // Line icons draw in the text colour of the bar or field around the button.
        color: 'inherit',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}
