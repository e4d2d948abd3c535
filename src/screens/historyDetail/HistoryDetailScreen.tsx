import { deleteHistoryEntry } from '../../actions/ParkingActions';
import { _ActionGrid, type ActionSpec } from '../../components/ActionGrid';
import { DetailLine } from '../../components/DetailLine';
import { contentCopyRounded, deleteOutlineRounded, mapRounded } from '../../components/icons';
import { PhotoCard } from '../../components/PhotoCard';
import { PremiumCard } from '../../components/PremiumCard';
import type { ParkingSpot } from '../../core/ParkingSpot';
import { useParkingStore } from '../../core/ParkingStoreScope';
import { useAppNavigation } from '../navigation';
import { PushedPageFrame } from '../PushedPageFrame';
import { handOffTap } from '../spotParts/actionTaps';
import { usePageContext } from '../usePageContext';
import { receiptRows } from './receiptRows';
import './HistoryDetailScreen.css';

export interface HistoryDetailScreenProps {
  /** The entry as it was when its card was tapped; the page never follows later changes. */
  readonly spot: ParkingSpot;
}

/** One archived spot as a receipt, with map, copy and delete. */
export function HistoryDetailScreen({ spot }: HistoryDetailScreenProps) {
  const store = useParkingStore();
  const navigation = useAppNavigation();
  const flows = usePageContext();

  const deleteEntry = () => {
    // The page closes at once; the delete and its undo snack go on over the History tab.
    flows.runAlongside('deleteHistoryEntry', (context) => deleteHistoryEntry(context, store, spot.id));
    navigation.goBack();
  };

  const actions: readonly ActionSpec[] = [
    {
      icon: mapRounded,
      ...handOffTap(flows, spot, 'openMaps', 'Open Maps'),
    },
    {
      icon: contentCopyRounded,
      ...handOffTap(flows, spot, 'copyCoordinates', 'Copy Coordinates'),
    },
    { icon: deleteOutlineRounded, label: 'Delete Entry', onTap: deleteEntry },
  ];

  return (
    <PushedPageFrame title="Parking Receipt">
      {spot.photoPath !== undefined && (
        <div className="receipt-photo">
          <PhotoCard photoPath={spot.photoPath} />
        </div>
      )}
      <PremiumCard padding={18} radius={24}>
        {receiptRows(spot).map((row) => (
          <DetailLine key={row.label} icon={row.icon} label={row.label} value={row.value} />
        ))}
      </PremiumCard>
      <div className="receipt-actions">
        <_ActionGrid actions={actions} />
      </div>
    </PushedPageFrame>
  );
}
