import { IonButton } from '@ionic/react';
import { useEffect, useState } from 'react';
import { editRounded } from '../components/icons';
import { rovingTabIndex } from '../components/radioGroupKeys';
import type { MeterChoice } from '../core/flowChoices';
import { formatEndTime } from '../core/formatting';
import type { LocalDateTime } from '../core/LocalDateTime';
import { ChoiceChip } from './ChoiceChip';
import { ChoiceChipGroup } from './ChoiceChipGroup';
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
  /** Reads the wall clock, for the end time shown. */
  readonly readClock: () => LocalDateTime;
}

const TOO_LONG = `Up to ${MAX_CUSTOM_MINUTES} minutes (30 days)`;
const NOT_WHOLE_MINUTES = `Whole minutes from 1 to ${MAX_CUSTOM_MINUTES}`;

/** How long the meter runs and when to be reminded; always starts at one hour. */
export function MeterSheet({ initialReminderMinutes, onSave, readClock }: MeterSheetProps) {
  const [chipMinutes, setChipMinutes] = useState(START_DURATION_MINUTES);
  const [reminderMinutes, setReminderMinutes] = useState(initialReminderMinutes);
  const [customMinutes, setCustomMinutes] = useState('');
  // The field decides the length from a keystroke until a duration chip is tapped.
  const [typedLast, setTypedLast] = useState(false);
  const typed = typedLast ? readCustomMinutes(customMinutes) : undefined;
  // The whole text typed, or the chip: never the number read from part of what is typed.
  const durationMinutes = typed?.kind === 'minutes' ? typed.minutes : chipMinutes;
  const customError =
    typed?.kind === 'tooLong' ? TOO_LONG : typed?.kind === 'unusable' ? NOT_WHOLE_MINUTES : undefined;

  const now = useWallClockMinute(readClock);

  const typeMinutes = (text: string) => {
    setCustomMinutes(text);
    setTypedLast(true);
  };

  return (
    <div className="sheet-body sheet-body-fitted">
      <h2 className="type-title-large weight-900">{METER_SHEET_TITLE}</h2>
      <p className="muted weight-600">Warning appears when under 15 minutes.</p>
      <ChoiceChipGroup className="chip-wrap" name={{ label: 'Duration' }}>
        {DURATION_CHOICES.map((choice, index) => (
          <ChoiceChip
            key={choice.minutes}
            label={choice.label}
            chosen={durationMinutes === choice.minutes}
            tabIndex={rovingTabIndex(
              durationMinutes === choice.minutes,
              index,
              DURATION_CHOICES.some((each) => each.minutes === durationMinutes),
            )}
            onTap={() => {
              setChipMinutes(choice.minutes);
              // The chip's length is what gets saved now, so the refusal of the typed one no longer applies.
              setTypedLast(false);
            }}
          />
        ))}
      </ChoiceChipGroup>
      <SheetTextField
        label="Custom minutes"
        icon={editRounded}
        inputMode="numeric"
        value={customMinutes}
        onChange={typeMinutes}
        errorText={customError}
      />
      {customError === undefined && (
        // The meter runs from the moment of saving; this is where it would end if saved now.
        <p className="type-title-medium weight-900 meter-sheet-end" aria-live="polite">
          Ends at {formatEndTime(now.plusMinutes(durationMinutes), now)}
        </p>
      )}
      <h3 className="type-title-medium weight-900">Reminder before</h3>
      <ChoiceChipGroup className="chip-wrap" name={{ label: 'Reminder before' }}>
        {REMINDER_CHOICES.map((minutes, index) => (
          <ChoiceChip
            key={minutes}
            label={`${minutes} min`}
            chosen={reminderMinutes === minutes}
            tabIndex={rovingTabIndex(
              reminderMinutes === minutes,
              index,
              REMINDER_CHOICES.includes(reminderMinutes),
            )}
            onTap={() => setReminderMinutes(minutes)}
          />
        ))}
      </ChoiceChipGroup>
      <IonButton
        expand="block"
        className="sheet-save"
        // What the field shows as an error is never saved.
        disabled={customError !== undefined}
        onClick={() => onSave({ durationMinutes, reminderMinutes })}
      >
        Save Timer
      </IonButton>
    </div>
  );
}

/** Now, renewed as each wall-clock minute begins, so that an end time shown from it stays true. */
function useWallClockMinute(readClock: () => LocalDateTime): LocalDateTime {
  const [now, setNow] = useState(readClock);
  useEffect(() => {
    const untilNextMinute = 60_000 - (now.epochMs % 60_000);
    const timer = setTimeout(() => setNow(readClock()), untilNextMinute);
    return () => clearTimeout(timer);
  }, [now, readClock]);
  return now;
}
