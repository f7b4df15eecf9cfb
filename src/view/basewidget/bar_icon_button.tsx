import type { ReactNode } from 'react';

/** An icon-only button of an app bar; `label` is what it says to a screen reader. */
export function BarIconButton({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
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
        inlineSize: 40,
        blockSize: 40,
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}
