/*
 * Draws one history entry as a card and leaves every action to its owner. View and Delete call the
 * callbacks directly, while the middle button takes its label, state and handler from the
 * findAgain tap, so it can show itself as unavailable or in progress.
 */
import { IonButton } from '@ionic/react';
import { localParkingRounded } from '../../components/icons';
import { ParkingThumb } from '../../components/ParkingThumb';
import { PremiumCard } from '../../components/PremiumCard';
import { StatusBadge } from '../../components/StatusBadge';
import { tapStateAttributes } from '../../components/TapState';
import { formatDateTime } from '../../core/formatting';
import type { ParkingSpot } from '../../core/ParkingSpot';
import type { FlowTap } from '../usePageContext';
import './HistoryCard.css';

const METER_BADGE_COLOR = '#F59E0B';

export interface HistoryCardProps {
  readonly spot: ParkingSpot;
  /**
   * Called on the tap itself; the card asks for no confirmation and does not hide itself, so it
   * stays until the owner stops rendering it.
   */
  readonly onDelete: () => void;
  readonly onView: () => void;
  /** Without a tap (no coordinates) the button is disabled. */
  readonly findAgain: FlowTap;
}

/** One archived spot: thumbnail, details, when it was saved, and its three actions. */
export function HistoryCard({ spot, onDelete, onView, findAgain }: HistoryCardProps) {
  // HistoryList moves focus after a delete with the selector ".history-card h3", so the class on
  // the article and the h3 inside it must stay in step with that. The meter badge depends only on
  // an end time being present, not on whether it has passed.
  return (
    <PremiumCard padding={14} radius={24}>
      <article className="history-card" aria-label={spot.shortDetails}>
        <ParkingThumb photoPath={spot.photoPath} icon={localParkingRounded} />
        <div className="history-card__body">
          <h3 className="history-card__title">{spot.shortDetails}</h3>
          <p className="history-card__saved">{formatDateTime(spot.savedAt)}</p>
          {spot.meterEndTime !== undefined && (
            <div className="history-card__badge">
              <StatusBadge label="Meter saved" color={METER_BADGE_COLOR} />
            </div>
          )}
          <div className="history-card__actions">
            <IonButton fill="clear" size="small" onClick={onView}>
              View
            </IonButton>
            <IonButton
              fill="clear"
              size="small"
              {...tapStateAttributes(findAgain.label, findAgain.onTap !== undefined, findAgain.state)}
              onClick={findAgain.onTap}
            >
              {findAgain.label}
            </IonButton>
            <IonButton fill="clear" size="small" onClick={onDelete}>
              Delete
            </IonButton>
          </div>
        </div>
      </article>
    </PremiumCard>
  );
}
