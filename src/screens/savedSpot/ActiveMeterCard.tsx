import { IonButton } from '@ionic/react';
import { useId } from 'react';
import { fittedLabelSize } from '../../components/fittedLabelSize';
import { Icon } from '../../components/Icon';
import { directionsWalkRounded, timerRounded, warningAmberRounded } from '../../components/icons';
import { PremiumCard } from '../../components/PremiumCard';
import { StatusBadge } from '../../components/StatusBadge';
import { tapStateAttributes } from '../../components/TapState';
import { formatTime, meterLabel } from '../../core/formatting';
import type { ParkingSpot } from '../../core/ParkingSpot';
import type { ParkingStore } from '../../core/ParkingStore';
import { handOffTap, storeActionTap } from '../spotParts/actionTaps';
import { SpotButton } from '../spotParts/SpotButton';
import { meterColors } from '../spotParts/spotDetailRows';
import type { FlowTap, PageFlows } from '../usePageContext';
import { isMeterAttention } from './savedSpotRows';
import './ActiveMeterCard.css';

// Half the button row less the gap, then the button's padding and outline.
const buttonRoom = '(100cqi - 8px) / 2 - 34px';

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
  const now = store.now();
  const attention = isMeterAttention(spot, now);
  return (
    <PremiumCard padding={18} radius={24}>
      <section className="meter-card" aria-labelledby={titleId}>
        <div className="meter-card__top">
          <span className={`meter-card__icon${attention ? ' meter-card__icon--attention' : ''}`}>
            <Icon icon={attention ? warningAmberRounded : timerRounded} />
          </span>
          <div className="meter-card__heading">
            <h2 className="meter-card__title" id={titleId}>
              Meter Timer
            </h2>
            <p className="meter-card__end">{formatTime(end)}</p>
          </div>
          <StatusBadge
            label={meterLabel(end, now)}
            color={attention ? meterColors.attention : meterColors.normal}
          />
        </div>
        <div className="meter-card__buttons">
          <_MeterButton {...storeActionTap(flows, store, 'setMeter', 'Extend Timer')} />
          <_MeterButton {...storeActionTap(flows, store, 'stopMeter', 'Stop Timer')} />
        </div>
        <div className="meter-card__find">
          <SpotButton
            icon={directionsWalkRounded}
            fill="solid"
            {...handOffTap(flows, spot, 'openDirections', 'Find My Car')}
          />
        </div>
      </section>
    </PremiumCard>
  );
}

/** One of the two half-row buttons; its label shrinks only as far as its half of the row needs. */
function _MeterButton({ label, onTap, state }: FlowTap) {
  return (
    <IonButton fill="outline" {...tapStateAttributes(label, onTap !== undefined, state)} onClick={onTap}>
      <span className="meter-card__button-label" style={{ fontSize: fittedLabelSize(label, 14, buttonRoom) }}>
        {label}
      </span>
    </IonButton>
  );
}
