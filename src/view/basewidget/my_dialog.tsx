import type { ReactNode } from 'react';
import { getTranslated } from '../../localization/get_translated';
import { useNavigator } from '../../toolkit/navigator';
import { ColorResources } from '../../utill/color_resources';
import { boldGrey13 } from '../../utill/custom_themes';
import { CustomButton } from './button/custom_button';
import './badge_dialog.css';

export interface MyDialogProps {
  /** Drawn white at 40 px: an icon that takes the text colour and size, such as `<CheckIcon />`. */
  icon: ReactNode;
  title: string;
  description: string;
}

/** A confirmation under a navy badge; "ok" closes it. Open it with `showAnimatedDialog`. */
export function MyDialog({ icon, title, description }: MyDialogProps) {
  const navigator = useNavigator();
  return (
    <div className="badge-dialog my-dialog">
      <div
        className="my-dialog__badge"
        style={{ backgroundColor: ColorResources.navy, color: ColorResources.white }}
      >
        {icon}
      </div>
      <div className="badge-dialog__body my-dialog__body">
        <h2 className="badge-dialog__title" style={{ ...boldGrey13, fontSize: 16 }}>
          {title}
        </h2>
        <p className="my-dialog__description">{description}</p>
        {/* Only the top route can be tapped, and that is this dialog. */}
        <CustomButton onTap={() => navigator.pop()} label={getTranslated('ok')} />
      </div>
    </div>
  );
}
