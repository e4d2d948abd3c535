import { IonItem, IonLabel, IonList } from '@ionic/react';
import { REMINDER_CHOICES } from './meterChoices';

export interface ReminderDefaultSheetProps {
  readonly onChoose: (minutes: number) => void;
}

/** The reminder lead the meter sheet starts with; the current value is deliberately not marked. */
export function ReminderDefaultSheet({ onChoose }: ReminderDefaultSheetProps) {
  return (
    <div className="sheet-body sheet-body-fitted">
      <h2 className="type-title-large weight-900">Default reminder time</h2>
      <IonList lines="none" className="sheet-list">
        {REMINDER_CHOICES.map((minutes) => (
          <IonItem key={minutes} button detail={false} onClick={() => onChoose(minutes)}>
            <IonLabel>{minutes} minutes before</IonLabel>
          </IonItem>
        ))}
      </IonList>
    </div>
  );
}
