import { REMINDER_CHOICES } from './meterChoices';
import { SheetListRow } from './SheetListRow';

/** The heading, which also names the dialog. */
export const REMINDER_DEFAULT_SHEET_TITLE = 'Default reminder time';

export interface ReminderDefaultSheetProps {
  readonly onChoose: (minutes: number) => void;
}

/** The reminder lead the meter sheet starts with; the current value is deliberately not marked. */
export function ReminderDefaultSheet({ onChoose }: ReminderDefaultSheetProps) {
  return (
    <div className="sheet-body sheet-body-fitted">
      <h2 className="type-title-large weight-900">{REMINDER_DEFAULT_SHEET_TITLE}</h2>
      <div className="sheet-list sheet-list-spaced">
        {REMINDER_CHOICES.map((minutes) => (
          <SheetListRow key={minutes} title={`${minutes} minutes before`} onTap={() => onChoose(minutes)} />
        ))}
      </div>
    </div>
  );
}
