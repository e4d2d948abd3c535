import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { editRounded } from '../components/icons';
import type { MeterChoice } from '../core/flowChoices';
import { ChoiceChip } from './ChoiceChip';
import {
  DURATION_CHOICES,
  MAX_CUSTOM_MINUTES,
  REMINDER_CHOICES,
  readCustomMinutes,
  START_DURATION_MINUTES,
} from './meterChoices';
import { SheetTextField } from './SheetTextField';

/** The heading, which also names the dialog. */
export const METER_SHEET_TITLE = 'Meter Timer';

export interface MeterSheetProps {
  readonly initialReminderMinutes: number;
  readonly onSave: (result: MeterChoice) => void;
}

const TOO_LONG = `Up to ${MAX_CUSTOM_MINUTES} minutes (30 days)`;

/** How long the meter runs and when to be reminded; always starts at one hour. */
export function MeterSheet({ initialReminderMinutes, onSave }: MeterSheetProps) {
  const [durationMinutes, setDurationMinutes] = useState(START_DURATION_MINUTES);
  const [reminderMinutes, setReminderMinutes] = useState(initialReminderMinutes);
  const [customMinutes, setCustomMinutes] = useState('');
  const [tooLong, setTooLong] = useState(false);

  const typeMinutes = (text: string) => {
    setCustomMinutes(text);
    const read = readCustomMinutes(text);
    setTooLong(read.kind === 'tooLong');
    if (read.kind === 'minutes') setDurationMinutes(read.minutes);
  };

  return (
    <div className="sheet-body sheet-body-fitted">
      <h2 className="type-title-large weight-900">{METER_SHEET_TITLE}</h2>
      <p className="muted weight-600">Warning appears when under 15 minutes.</p>
      <fieldset className="chip-wrap" aria-label="Duration">
        {DURATION_CHOICES.map((choice) => (
          <ChoiceChip
            key={choice.minutes}
            label={choice.label}
            chosen={durationMinutes === choice.minutes}
            onTap={() => {
              setDurationMinutes(choice.minutes);
              // The chip's length is what gets saved now, so the refusal of the typed one no longer applies.
              setTooLong(false);
            }}
          />
        ))}
      </fieldset>
      <SheetTextField
        label="Custom minutes"
        icon={editRounded}
        inputMode="numeric"
        value={customMinutes}
        onChange={typeMinutes}
        errorText={tooLong ? TOO_LONG : undefined}
      />
      <h3 className="type-title-medium weight-900">Reminder before</h3>
      <fieldset className="chip-wrap" aria-label="Reminder before">
        {REMINDER_CHOICES.map((minutes) => (
          <ChoiceChip
            key={minutes}
            label={`${minutes} min`}
            chosen={reminderMinutes === minutes}
            onTap={() => setReminderMinutes(minutes)}
          />
        ))}
      </fieldset>
      <IonButton
        expand="block"
        className="sheet-save"
        onClick={() => onSave({ durationMinutes, reminderMinutes })}
      >
        Save Timer
      </IonButton>
    </div>
  );
}
