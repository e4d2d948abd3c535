import { IonRippleEffect } from '@ionic/react';
import { Icon } from '../../components/Icon';
import { chevronRightRounded, type IconGlyph } from '../../components/icons';
import { Spinner } from '../../components/Spinner';
import type { TapState } from '../../components/TapState';

export interface SettingsTileProps {
  readonly icon: IconGlyph;
  readonly title: string;
  readonly subtitle: string;
  /** Without it the row has no chevron and does nothing when tapped. */
  readonly onTap?: () => void;
  readonly state?: TapState;
}

/** An address may end a line after its "@" rather than inside one of its words. */
function breakableAddress(text: string) {
  const at = text.indexOf('@');
  if (at < 0) return text;
  return (
    <>
      {text.slice(0, at + 1)}
      <wbr />
      {text.slice(at + 1)}
    </>
  );
}

/** One settings row: accent icon, bold title, muted subtitle, and a chevron when it leads somewhere. */
export function SettingsTile({ icon, title, subtitle, onTap, state }: SettingsTileProps) {
  const content = (
    <>
      <Icon icon={icon} className="settings-tile__icon" />
      <span className="settings-tile__text">
        <span className="settings-tile__title">{title}</span>
        <span className="settings-tile__subtitle">{breakableAddress(subtitle)}</span>
      </span>
    </>
  );
  if (onTap === undefined) return <div className="settings-tile">{content}</div>;
  const reason = state?.unavailableReason;
  const busy = state?.busy === true;
  return (
    <button
      type="button"
      className="settings-tile ion-activatable"
      disabled={reason !== undefined}
      aria-busy={busy}
      // The row's own text names it, unless it has to say why it waits.
      aria-label={reason === undefined ? undefined : `${title}, ${reason}`}
      onClick={onTap}
    >
      {content}
      {busy ? (
        <Spinner size={24} className="settings-tile__chevron settings-tile__spinner" />
      ) : (
        <Icon icon={chevronRightRounded} className="settings-tile__chevron" />
      )}
      <IonRippleEffect />
    </button>
  );
}
