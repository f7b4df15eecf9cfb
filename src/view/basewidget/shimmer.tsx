import type { CSSProperties } from 'react';
import './shimmer.css';

export const shimmerBaseColor = '#e0e0e0';
export const shimmerHighlightColor = '#f5f5f5';

type Length = number | string;

interface ShimmerProps {
  /** A number is px; a text is any CSS length, such as `sw(30)`. */
  width?: Length;
  height?: Length;
  /** Corner radius; `'circle'` rounds the block into a circle or pill. */
  radius?: Length | 'circle';
  /** The sheen runs only while this is true; otherwise the block stays still in its base colour. */
  enabled?: boolean;
  baseColor?: string;
  highlightColor?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * One placeholder block with a sheen that sweeps in the reading direction. Skeletons of products, brands,
 * banners and bags are laid out from these.
 */
export function Shimmer({
  width = '100%',
  height = '100%',
  radius = 0,
  enabled = true,
  baseColor = shimmerBaseColor,
  highlightColor = shimmerHighlightColor,
  className,
  style,
}: ShimmerProps) {
  const classes = ['shimmer', enabled ? 'shimmer--running' : null, className].filter(Boolean).join(' ');
  return (
    <div
      aria-hidden="true"
      className={classes}
      style={
        {
          inlineSize: width,
          blockSize: height,
          borderRadius: radius === 'circle' ? 9999 : radius,
          '--shimmer-base': baseColor,
          '--shimmer-highlight': highlightColor,
          ...style,
        } as CSSProperties
      }
    />
  );
}
