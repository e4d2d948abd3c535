import {
  defineCustomElement,
  IonTextarea as IonTextareaElement,
} from '@ionic/core/components/ion-textarea.js';
import type { IonTextarea as ToolkitIonTextarea } from '@ionic/react';
import { toolkitElement } from './toolkitElement';

export const IonTextarea: typeof ToolkitIonTextarea = toolkitElement(
  'ion-textarea',
  IonTextareaElement,
  defineCustomElement,
  { onIonInput: 'ionInput', onIonChange: 'ionChange', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
);
