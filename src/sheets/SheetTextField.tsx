import {
  defineCustomElement,
  IonTextarea as IonTextareaElement,
} from '@ionic/core/components/ion-textarea.js';
import type { IonTextarea as ToolkitIonTextarea } from '@ionic/react';
import { useRef } from 'react';
import { Icon } from '../components/Icon';
import type { IconGlyph } from '../components/icons';
import { IonInput } from '../components/toolkit/IonInput';
import { toolkitElement } from '../components/toolkit/toolkitElement';
import './SheetTextField.css';
import { useFloatingLabelFit } from './useFloatingLabelFit';

const IonTextarea: typeof ToolkitIonTextarea = toolkitElement(
  'ion-textarea',
  IonTextareaElement,
  defineCustomElement,
  { onIonInput: 'ionInput', onIonChange: 'ionChange', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
);

export interface SheetTextFieldProps {
  readonly label: string;
  readonly icon: IconGlyph;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** Only which letters the on-screen keyboard offers in capitals; the text itself is never changed. */
  readonly autocapitalize?: 'off' | 'words' | 'characters';
  /** An example of what to type; drawn as a wrapping line under a one-line field. */
  readonly placeholder?: string;
  readonly inputMode?: 'text' | 'numeric';
  /** A note field of 3 to 5 lines with the multi-line keyboard. */
  readonly multiline?: boolean;
  /** Shown under the field, in the error colour. */
  readonly errorText?: string;
}

/**
 * An outlined text field with a floating label and a leading icon. Where the label would not lie whole inside
 * the outline at rest (enlarged text, a narrow field), it stands above the field instead, where it wraps; the
 * toolkit's label stays the input's name. A one-line field's placeholder is cut once it is wider than the field,
 * so its text is drawn under the field, where it wraps; the input keeps it as its placeholder, unpainted, for
 * assistive technology.
 */
export function SheetTextField({
  label,
  icon,
  value,
  onChange,
  autocapitalize = 'off',
  placeholder,
  inputMode = 'text',
  multiline = false,
  errorText,
}: SheetTextFieldProps) {
  const frame = useRef<HTMLDivElement>(null);
  useFloatingLabelFit(frame);
  const focusField = () => {
    const field = frame.current?.querySelector<HTMLIonInputElement | HTMLIonTextareaElement>('.sheet-field');
    void field?.setFocus();
  };
  const hinted = placeholder !== undefined && !multiline;
  const start = (
    <span slot="start" className="field-icon">
      <Icon icon={icon} size={22} />
    </span>
  );
  const shared = {
    label,
    labelPlacement: 'floating' as const,
    fill: 'outline' as const,
    mode: 'md' as const,
    value,
    autocapitalize,
    placeholder,
    errorText,
    className: errorText ? 'sheet-field ion-invalid ion-touched' : 'sheet-field',
  };
  return (
    <div ref={frame} className={hinted ? 'sheet-field-frame is-hinted' : 'sheet-field-frame'}>
      {/* Taps on it focus the field, as on the toolkit's label; the field itself is the keyboard's stop. */}
      <span className="sheet-field-label" aria-hidden="true" onClick={focusField}>
        {label}
      </span>
      {multiline ? (
        <IonTextarea {...shared} rows={3} autoGrow onIonInput={(event) => onChange(event.detail.value ?? '')}>
          {start}
        </IonTextarea>
      ) : (
        <IonInput
          {...shared}
          inputmode={inputMode}
          onIonInput={(event) => onChange(event.detail.value ?? '')}
        >
          {start}
        </IonInput>
      )}
      {hinted && (
        // Shown whatever the field holds, so that neither focus nor the first letter moves the sheet.
        <span className="sheet-field-hint" aria-hidden="true">
          {placeholder}
        </span>
      )}
    </div>
  );
}
