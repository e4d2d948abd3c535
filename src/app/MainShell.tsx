import { type ComponentType, useState } from 'react';
import {
  historyRounded,
  homeRounded,
  type IconGlyph,
  locationOnRounded,
  settingsRounded,
} from '../components/icons';
import { PremiumCard } from '../components/PremiumCard';
import { HistoryScreen } from '../screens/history/HistoryScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { SavedSpotScreen } from '../screens/savedSpot/SavedSpotScreen';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { _NavItem } from './_NavItem';
import { setSnackAnchor } from './snackAnchor';
import './MainShell.css';

interface Tab {
  readonly label: string;
  readonly icon: IconGlyph;
  readonly Page: ComponentType;
}

const tabs: readonly Tab[] = [
  { label: 'Home', icon: homeRounded, Page: HomeScreen },
  { label: 'Saved Spot', icon: locationOnRounded, Page: SavedSpotScreen },
  { label: 'History', icon: historyRounded, Page: HistoryScreen },
  { label: 'Settings', icon: settingsRounded, Page: SettingsScreen },
];

// Made once, so a tab switch re-renders the bar and not the pages.
const tabPages = tabs.map(({ label, Page }) => <Page key={label} />);

/**
 * The four tab pages above the floating bar. All four stay mounted and laid out, the hidden ones only
 * invisible, so each keeps its state and scroll position; every start of the shell opens on Home.
 */
export function MainShell() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  return (
    <div className="main-shell">
      <div className="main-shell__pages">
        {tabs.map(({ label }, index) => (
          <section
            key={label}
            className={`main-shell__page${index === selectedIndex ? '' : ' is-hidden'}`}
            role="tabpanel"
            aria-label={label}
            inert={index !== selectedIndex}
          >
            {tabPages[index]}
          </section>
        ))}
      </div>
      <nav className="main-shell__bar" aria-label="Main" ref={setSnackAnchor}>
        <PremiumCard padding={8} radius={24}>
          <div className="main-shell__items" role="tablist">
            {tabs.map(({ label, icon }, index) => (
              <_NavItem
                key={label}
                icon={icon}
                label={label}
                selected={index === selectedIndex}
                onTap={() => setSelectedIndex(index)}
              />
            ))}
          </div>
        </PremiumCard>
      </nav>
    </div>
  );
}
