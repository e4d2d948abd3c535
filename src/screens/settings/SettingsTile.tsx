import { IonRippleEffect } from '@ionic/react';
import { Icon } from '../../components/Icon';
import { chevronRightRounded, type IconGlyph } from '../../components/icons';

export interface SettingsTileProps {
  readonly icon: IconGlyph;
  readonly title: string;
  readonly subtitle: string;
  /** Without it the row has no chevron and does nothing when tapped. */
  readonly onTap?: () => void;
}

/** One settings row: accent icon, bold title, muted subtitle, and a chevron when it leads somewhere. */
export function SettingsTile({ icon, title, subtitle, onTap }: SettingsTileProps) {
  const content = (
    <>
      <Icon icon={icon} className="settings-tile__icon" />
      <span className="settings-tile__text">
        <span className="settings-tile__title">{title}</span>
        <span className="settings-tile__subtitle">{subtitle}</span>
      </span>
    </>
  );
  if (onTap === undefined) return <div className="settings-tile">{content}</div>;
  return (
    <button type="button" className="settings-tile ion-activatable" onClick={onTap}>
      {content}
      <Icon icon={chevronRightRounded} className="settings-tile__chevron" />
      <IonRippleEffect />
    </button>
  );
}
