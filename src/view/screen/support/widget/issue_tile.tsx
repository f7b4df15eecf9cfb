import type { ReactNode } from 'react';
import { ColorResources } from '../../../../utill/color_resources';
import { AppIcon } from '../../../basewidget/app_icons';

const tileStyle = { background: ColorResources.getLowGreen(), color: ColorResources.getTileText() };

/** An issue type's tile: a button where the type is chosen, a plain box where it is only shown. */
export function IssueTile({ label, onTap }: { label: string; onTap?: () => void }): ReactNode {
  const content = (
    <>
      <AppIcon name="clock" size={22} color={ColorResources.getPrimary()} />
      <span className="issue-tile__label">{label}</span>
    </>
  );
  if (!onTap) {
    return (
      <p className="issue-tile" style={tileStyle}>
        {content}
      </p>
    );
  }
  return (
    <button type="button" className="issue-tile" style={tileStyle} onClick={onTap}>
      {content}
    </button>
  );
}
