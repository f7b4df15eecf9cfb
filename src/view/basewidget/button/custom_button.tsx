import { sh, sw } from '../../../toolkit/scaling';
import { ColorResources } from '../../../utill/color_resources';
import { semiBold12 } from '../../../utill/custom_themes';
import './custom_button.css';

export interface CustomButtonProps {
  onTap: () => void;
  label?: string;
  /** 40 % of the screen's width unless a row wants it wider. */
  inlineSize?: string;
}

/** The white pill of forms and dialogs. Never disabled: callers that send a request show their own busy state. */
export function CustomButton({ onTap, label = '', inlineSize = sw(40) }: CustomButtonProps) {
  return (
    <button
      type="button"
      className="custom-button"
      style={{
        ...semiBold12,
        fontSize: 16,
        color: ColorResources.navy,
        blockSize: sh(6),
        inlineSize,
      }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
