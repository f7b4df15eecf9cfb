/*
 * Draws a borderless text button for dialogs; its colour is requested again on each render, and
 * its explicit button type keeps it from submitting a surrounding form.
 */
import type { ReactNode } from 'react';
import { ColorResources } from '../../utill/color_resources';

/** The flat navy action at the end of a dialog. */
export function DialogTextButton({ onPress, children }: { onPress: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        border: 'none',
        background: 'transparent',
        color: ColorResources.getInk(),
        fontSize: 16,
        fontWeight: 700,
        padding: 8,
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}
