import { ColorResources } from '../../utill/color_resources';
import { bold16 } from '../../utill/custom_themes';
import './badge_dialog.css';

interface DialogAnswer {
  label: string;
  onTap: () => void;
}

/**
 * A badge dialog's two answers side by side under a divider: the first in navy on the dialog, the
 * second in white on its own fill (navy for the guest prompt's sign-in, red for the sign-out's "no").
 */
export function BadgeDialogActions({
  first,
  second,
  secondFill,
}: {
  first: DialogAnswer;
  second: DialogAnswer;
  secondFill: string;
}) {
  return (
    <>
      <hr className="badge-dialog__divider" />
      <div className="badge-dialog__actions">
        <button
          type="button"
          className="badge-dialog__action"
          style={{ ...bold16, color: ColorResources.getInk() }}
          onClick={first.onTap}
        >
          {first.label}
        </button>
        <button
          type="button"
          className="badge-dialog__action badge-dialog__action--end"
          style={{ ...bold16, color: ColorResources.white, backgroundColor: secondFill }}
          onClick={second.onTap}
        >
          {second.label}
        </button>
      </div>
    </>
  );
}
