import type { ComponentType } from 'react';
import {
  historyRounded,
  homeRounded,
  type IconGlyph,
  locationOnRounded,
  settingsRounded,
} from '../components/icons';
import { _Header, AppPage, type HeaderProps } from '../screens/AppPage';
import { HomeScreen } from '../screens/home/HomeScreen';
import { HISTORY_HEADER, HOME_HEADER, SAVED_SPOT_HEADER, SETTINGS_HEADER } from '../screens/tabHeaders';

/** A tab page's code: Home's is part of start-up, the others arrive on their own. */
export type TabPage = { readonly ready: ComponentType } | { readonly load: () => Promise<ComponentType> };

export interface Tab {
  readonly label: string;
  readonly icon: IconGlyph;
  readonly page: TabPage;
  /** Shown in the page's place until its code has arrived. */
  readonly header: HeaderProps;
}

export const tabs: readonly Tab[] = [
  { label: 'Home', icon: homeRounded, page: { ready: HomeScreen }, header: HOME_HEADER },
  {
    label: 'Saved Spot',
    icon: locationOnRounded,
    page: {
      load: () => import('../screens/savedSpot/SavedSpotScreen').then((module) => module.SavedSpotScreen),
    },
    header: SAVED_SPOT_HEADER,
  },
  {
    label: 'History',
    icon: historyRounded,
    page: { load: () => import('../screens/history/HistoryScreen').then((module) => module.HistoryScreen) },
    header: HISTORY_HEADER,
  },
  {
    label: 'Settings',
    icon: settingsRounded,
    page: {
      load: () => import('../screens/settings/SettingsScreen').then((module) => module.SettingsScreen),
    },
    header: SETTINGS_HEADER,
  },
];

/** A page whose code is still on its way: its frame and header, so the switch shows at once. */
export function _PendingPage({ header }: { readonly header: HeaderProps }) {
  return (
    <AppPage>
      <_Header {...header} />
    </AppPage>
  );
}
