import { IonRippleEffect } from '@ionic/react';
import { Icon } from '../components/Icon';
import type { IconGlyph } from '../components/icons';

export interface SheetListRowProps {
  readonly title: string;
  readonly icon?: IconGlyph;
  readonly onTap: () => void;
}

/** One tappable row of a sheet's list, edge to edge with the sheet. */
export function SheetListRow({ title, icon, onTap }: SheetListRowProps) {
  return (
    <button type="button" className="sheet-row ion-activatable" onClick={onTap}>
      {icon && <Icon icon={icon} className="sheet-row-icon" />}
      <span>{title}</span>
      <IonRippleEffect />
    </button>
  );
}
