/*
 * Draws the home tab from the store's current spot. Whether that spot is undefined decides both
 * the card shown and whether the tools title offers an Edit action; the quick tools and the banner
 * are there either way. Taps go out through the shared `flows` and the store, and a change to the
 * current spot brings the screen back to render the other card.
 */
import { MockAdBanner } from '../../components/MockAdBanner';
import { SectionTitle } from '../../components/SectionTitle';
import { useStoreHandle, useStoreValue } from '../../core/ParkingStoreScope';
import { _Header, AppPage } from '../AppPage';
import { useAppNavigation } from '../navigation';
import { storeActionTap } from '../spotParts/actionTaps';
import { usePageContext } from '../usePageContext';
import { _HomeEmpty } from './_HomeEmpty';
import { _HomeQuickTools } from './_HomeQuickTools';
import { _HomeSavedSpot } from './_HomeSavedSpot';
import './HomeScreen.css';
import { HOME_HEADER } from '../tabHeaders';

/** The first tab: the saved spot at a glance, or the invitation to save it, and the quick tools. */
export function HomeScreen() {
  const store = useStoreHandle();
  // The spot and the minute: relative times and the meter move on with the tick.
  const spot = useStoreValue((state) => state.current);
  // The value is dropped because the subscription is what matters: a new tick renders the screen
  // again, and `store.now()` below is then read afresh. Without this line the card would keep the
  // time of the last render.
  useStoreValue((state) => state.ticks);
  const flows = usePageContext();
  const navigation = useAppNavigation();
  return (
    <AppPage>
      <_Header {...HOME_HEADER} />
      <div className="home-card">
        {spot === undefined ? (
          <_HomeEmpty store={store} flows={flows} />
        ) : (
          <_HomeSavedSpot
            now={store.now()}
            spot={spot}
            flows={flows}
            onShowDetails={() => navigation.openFindMyCar(spot)}
            saveNewSpot={storeActionTap(flows, store, 'saveMyCar', 'Save New Spot')}
          />
        )}
      </div>
      <div className="home-tools-title">
        <SectionTitle
          title="Quick tools"
          action={spot === undefined ? undefined : storeActionTap(flows, store, 'editDetails', 'Edit')}
        />
      </div>
      <_HomeQuickTools store={store} flows={flows} />
      <div className="home-banner">
        <MockAdBanner label="Ad" />
      </div>
    </AppPage>
  );
}
