/*
 * Draws a navy button with a translated label that calls onRetry on each click and keeps no state
 * of its own. The caller's style is spread last, so it can override any default, including the 16
 * px font size.
 */
import type { CSSProperties } from 'react';
import { getTranslated } from '../../localization/get_translated';
import { ColorResources } from '../../utill/color_resources';
import { semiBold12 } from '../../utill/custom_themes';

/** The navy "RETRY" of the offline, failed-list and failed-screen views. */
export function RetryButton({ onRetry, style }: { onRetry: () => void; style?: CSSProperties }) {
  return (
    <button
      type="button"
      onClick={onRetry}
      style={{
        blockSize: 45,
        border: 'none',
        borderRadius: 5,
        background: ColorResources.navy,
        ...semiBold12,
        fontSize: 16,
        color: ColorResources.lightGrey,
        cursor: 'pointer',
        ...style,
      }}
    >
      {getTranslated('RETRY')}
    </button>
  );
}
