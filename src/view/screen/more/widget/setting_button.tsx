import type { ReactElement } from 'react';
import { sh, sw } from '../../../../toolkit/scaling';
import { ColorResources } from '../../../../utill/color_resources';
import { AppIcon, type AppIconName } from '../../../basewidget/app_icons';
import './setting_button.css';

/** An entry's icon on its round badge. */
export function iicon(icon: AppIconName): ReactElement {
  return (
    <span
      className="setting-button__badge"
      style={{ inlineSize: sw(12), blockSize: sh(4), color: ColorResources.lime }}
    >
      <AppIcon name={icon} size={24} />
    </span>
  );
}

interface SettingButtonProps {
  title: string;
  onTap: () => void;
  icon: AppIconName;
}

/** One entry of the More menu: a pill with its badge and title; a tap anywhere on it runs the entry. */
export function SettingButton({ title, onTap, icon }: SettingButtonProps) {
  return (
    <div className="setting-button" style={{ paddingInline: sw(4) }}>
      <button
        type="button"
        className="setting-button__pill"
        style={{ minInlineSize: sw(83), maxBlockSize: sh(6), color: ColorResources.getGreyText() }}
        onClick={onTap}
      >
        {iicon(icon)}
        <span className="setting-button__title">{title}</span>
      </button>
    </div>
  );
}
