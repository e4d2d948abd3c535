/*
 * Makes ion-toggle a React component whose callback props follow its change, focus and blur
 * events; it maps no ionInput.
 */
import { defineCustomElement, IonToggle as IonToggleElement } from '@ionic/core/components/ion-toggle.js';
import type { IonToggle as ToolkitIonToggle } from '@ionic/react';
import { toolkitElement } from './toolkitElement';

export const IonToggle: typeof ToolkitIonToggle = toolkitElement(
  'ion-toggle',
  IonToggleElement,
  defineCustomElement,
  { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
