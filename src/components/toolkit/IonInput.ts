/*
 * Makes the ion-input element a React component; its event map pairs each callback prop with the
 * element event that calls it.
 */
import { defineCustomElement, IonInput as IonInputElement } from '@ionic/core/components/ion-input.js';
import type { IonInput as ToolkitIonInput } from '@ionic/react';
import { toolkitElement } from './toolkitElement';

export const IonInput: typeof ToolkitIonInput = toolkitElement(
  'ion-input',
  IonInputElement,
  defineCustomElement,
  { onIonInput: 'ionInput', onIonChange: 'ionChange', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
);
