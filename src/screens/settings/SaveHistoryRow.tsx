/*
 * Renders a labelled switch whose value belongs to the parent: checked comes in as a prop, and
 * each change goes out through onChange as a plain boolean.
 */
import { defineCustomElement, IonToggle as IonToggleElement } from '@ionic/core/components/ion-toggle.js';
import type { IonToggle as ToolkitIonToggle } from '@ionic/react';
import { toolkitElement } from '../../components/toolkit/toolkitElement';

/**
 * Built once at module level so that the component type stays the same between renders; made
 * inside SaveHistoryRow, it would be a new type each time and React would remount the switch.
 */
const IonToggle: typeof ToolkitIonToggle = toolkitElement(
  'ion-toggle',
  IonToggleElement,
  defineCustomElement,
  { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);

export interface SaveHistoryRowProps {
  readonly checked: boolean;
  readonly onChange: (enabled: boolean) => void;
}

/** The "Save history" switch row: the platform's own switch, the texts laid out like a tile's. */
export function SaveHistoryRow({ checked, onChange }: SaveHistoryRowProps) {
  return (
    <IonToggle
      className="settings-switch"
      justify="space-between"
      checked={checked}
      onIonChange={(event) => onChange(event.detail.checked)}
    >
      <span className="settings-tile__text">
        <span className="settings-tile__title">Save history</span>
        <span className="settings-tile__subtitle">Keep cleared spots in History</span>
      </span>
    </IonToggle>
  );
}
