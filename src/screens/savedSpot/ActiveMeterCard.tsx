import { IonButton } from '@ionic/react';
import { useId } from 'react';
import { ParkingActions } from '../../actions/ParkingActions';
import { Icon } from '../../components/Icon';
import { directionsWalkRounded, timerRounded, warningAmberRounded } from '../../components/icons';
import { PremiumCard } from '../../components/PremiumCard';
import { StatusBadge } from '../../components/StatusBadge';
import { formatTime, meterLabel } from '../../core/formatting';
import type { ParkingSpot } from '../../core/ParkingSpot';
import type { ParkingStore } from '../../core/ParkingStore';
import type { PageFlows } from '../usePageContext';
import { directionsTap } from './directionsTap';
import { isMeterAttention } from './meterAttention';
import { meterColors } from './meterColors';
import { SpotButton } from './SpotButton';
import { stopMeterTap } from './stopMeterTap';
import './ActiveMeterCard.css';

export interface ActiveMeterCardProps {
  readonly store: ParkingStore;
  readonly spot: ParkingSpot;
  readonly flows: PageFlows;
}

/** The running (or run-out) meter: its end, the time left, and the buttons to extend, stop or walk back. */
export function ActiveMeterCard({ store, spot, flows }: ActiveMeterCardProps) {
  const titleId = useId();
  const end = spot.meterEndTime;
  if (end === undefined) return null;
  // Worked out on every render, so the store's minute tick moves the state on.
  const attention = isMeterAttention(spot);
  return (
    <PremiumCard padding={18} radius={24}>
      <section className="meter-card" aria-labelledby={titleId}>
        <div className="meter-card__top">
          <span className={`meter-card__icon${attention ? ' meter-card__icon--attention' : ''}`}>
            <Icon icon={attention ? warningAmberRounded : timerRounded} />
          </span>
          <div className="meter-card__heading">
            <h3 className="meter-card__title" id={titleId}>
              Meter Timer
            </h3>
            <p className="meter-card__end">{formatTime(end)}</p>
          </div>
          <StatusBadge
            label={meterLabel(end)}
            color={attention ? meterColors.attention : meterColors.normal}
          />
        </div>
        <div className="meter-card__buttons">
          <IonButton
            fill="outline"
            onClick={() => flows.run('setMeter', (context) => ParkingActions.setMeter(context, store))}
          >
            <span className="meter-card__button-label">Extend Timer</span>
          </IonButton>
          <IonButton fill="outline" onClick={stopMeterTap(flows, store)}>
            <span className="meter-card__button-label">Stop Timer</span>
          </IonButton>
        </div>
        <div className="meter-card__find">
          <SpotButton
            icon={directionsWalkRounded}
            label="Find My Car"
            fill="solid"
            onTap={directionsTap(flows, spot)}
          />
        </div>
      </section>
    </PremiumCard>
  );
}
