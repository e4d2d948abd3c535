import { defineCustomElement, IonChip as IonChipElement } from '@ionic/core/components/ion-chip.js';
import type { IonChip as ToolkitIonChip } from '@ionic/react';
import { toolkitElement } from './toolkitElement';

export const IonChip: typeof ToolkitIonChip = toolkitElement(
  'ion-chip',
  IonChipElement,
  defineCustomElement,
  {},
);
