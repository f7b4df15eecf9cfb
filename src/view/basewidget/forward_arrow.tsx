import './forward_arrow.css';

/** An arrow that points the way the text reads: left in Arabic, right in English. */
export function ForwardArrow({ size, color }: { size: number; color: string }) {
  return (
    <svg
      className="forward-arrow"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flex: 'none' }}
    >
      <path
        d="M20 12H5M11.5 5.5 5 12l6.5 6.5"
        fill="none"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
