import { useEffect, useState } from 'react';
import type { HowFarReading } from '../../actions/howFarFlow';
import { ParkingActions } from '../../actions/ParkingActions';
import { Icon } from '../../components/Icon';
import { navigationRounded, straightenRounded } from '../../components/icons';
import type { UnitsCode } from '../../core/AppSettings';
import type { ParkingSpot } from '../../core/ParkingSpot';
import { useStoreValue } from '../../core/ParkingStoreScope';
import { SpotButton } from '../spotParts/SpotButton';
import type { PageFlows } from '../usePageContext';
import { accuracyLine, howFarLine } from './howFarText';

export interface HowFarPanelProps {
  readonly spot: ParkingSpot;
  readonly flows: PageFlows;
}

/** "How far?": one fix on the tap, then the distance and direction, and an arrow where there is a compass. */
export function HowFarPanel({ spot, flows }: HowFarPanelProps) {
  // As the Units setting reads it: anything but metric is miles and feet.
  const units: UnitsCode =
    useStoreValue((store) => store.settings.units) === 'metric' ? 'metric' : 'milesFeet';
  const [reading, setReading] = useState<HowFarReading | undefined>(undefined);
  const heading = useHeading(flows);
  const tap = flows.tap('howFar', 'How far?', (context) =>
    ParkingActions.measureHowFar(context, spot, setReading),
  );
  const accuracy = reading === undefined ? undefined : accuracyLine(reading, units);
  return (
    <div className="find-car__how-far">
      <SpotButton icon={straightenRounded} fill="outline" {...tap} />
      <div className="find-car__how-far-result" aria-live="polite">
        {reading !== undefined && (
          <>
            {heading !== undefined && (
              <span
                className="find-car__arrow"
                data-testid="car-arrow"
                style={{ transform: `rotate(${Math.round(reading.bearingDegrees - heading)}deg)` }}
              >
                <Icon icon={navigationRounded} size={28} />
              </span>
            )}
            <div>
              <p className="find-car__how-far-line">{howFarLine(reading, units)}</p>
              {accuracy !== undefined && <p className="find-car__muted">{accuracy}</p>}
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/** The device's heading in whole degrees while the page is up; undefined where it cannot tell. */
function useHeading(flows: PageFlows): number | undefined {
  const [heading, setHeading] = useState<number | undefined>(undefined);
  const { compass } = flows.context.services;
  useEffect(() => compass.watch((degrees) => setHeading(Math.round(degrees) % 360)), [compass]);
  return heading;
}
