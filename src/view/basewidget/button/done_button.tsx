import { sh, sw } from '../../../toolkit/scaling';
import { ColorResources } from '../../../utill/color_resources';
import './done_button.css';

export interface DoneButtonProps {
  label: string;
  onTap: () => void;
}

/** The navy pill with a lime label that ends a flow: registration, sign-out, a call to the company. */
export function DoneButton({ label, onTap }: DoneButtonProps) {
  return (
    <button
      type="button"
      className="done-button"
      style={{
        minInlineSize: sw(40),
        minBlockSize: sh(6),
        background: ColorResources.navy,
        color: ColorResources.lime,
      }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
