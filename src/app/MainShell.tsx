import { type KeyboardEvent, useId, useRef, useState } from 'react';
import { PremiumCard } from '../components/PremiumCard';
import { radioKeyTarget } from '../components/radioGroupKeys';
import { useDocumentTitle } from '../components/useDocumentTitle';
import { HeldUpdates, type WhenIdle } from '../core/HeldUpdates';
import { StoreUpdatesScope, useStoreHandle } from '../core/ParkingStoreScope';
import { _NavItem } from './_NavItem';
import { LaunchActionRunner } from './LaunchActionRunner';
import { MeterWarningAnnouncement } from './MeterWarningAnnouncement';
import { MissedReminderSnack } from './MissedReminderSnack';
import { useSnackAnchor } from './snacks/SnackScope';
import { TabPanel } from './TabPanel';
import { tabs } from './tabPages';
import { useTabLabelSize } from './useTabLabelSize';
import { useTabPages } from './useTabPages';
import './MainShell.css';

// Browsers without idle callbacks catch up after a short wait instead.
const whenIdle: WhenIdle = (work) => {
  if ('requestIdleCallback' in window) {
    const handle = requestIdleCallback(() => work());
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 200);
  return () => clearTimeout(timer);
};

/**
 * The four tab pages above the floating bar. Once its code has arrived each stays mounted and laid out,
 * so each keeps its state and scroll position; a hidden one is out of reach of the keyboard and screen
 * readers, and hears the store's changes when idle or shown. Every start of the shell opens on Home.
 */
export function MainShell() {
  const store = useStoreHandle();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [pageUpdates] = useState(() =>
    tabs.map((_, index) => new HeldUpdates(store.subscribe, whenIdle, index === 0)),
  );
  const tabPages = useTabPages(selectedIndex);
  useDocumentTitle(tabs[selectedIndex].label);
  const snackAnchor = useSnackAnchor();
  const tabList = useRef<HTMLDivElement>(null);
  useTabLabelSize(tabList, '.nav-item__label');
  const idPrefix = useId();
  const tabId = (index: number) => `${idPrefix}tab-${index}`;
  const panelId = (index: number) => `${idPrefix}panel-${index}`;

  const select = (index: number) => {
    if (index === selectedIndex) return;
    // In the tap's own task, so the page's held changes render in the same frame as the switch.
    pageUpdates[selectedIndex].hide();
    pageUpdates[index].show();
    setSelectedIndex(index);
  };
  const moveWithKeys = (event: KeyboardEvent) => {
    // The same keys as in a radio group: arrows, Home and End, wrapping at the ends.
    const next = radioKeyTarget(event.key, selectedIndex, tabs.length);
    if (next === undefined) return;
    event.preventDefault();
    select(next);
    document.getElementById(tabId(next))?.focus();
  };

  return (
    <div className="main-shell">
      <div className="main-shell__pages">
        {tabs.map(({ label }, index) => (
          <TabPanel
            key={label}
            id={panelId(index)}
            labelledBy={tabId(index)}
            selected={index === selectedIndex}
            arrived={tabPages[index].arrived}
          >
            <StoreUpdatesScope updates={pageUpdates[index]}>{tabPages[index].element}</StoreUpdatesScope>
          </TabPanel>
        ))}
      </div>
      <MeterWarningAnnouncement />
      <MissedReminderSnack />
      <LaunchActionRunner />
      <nav className="main-shell__bar" aria-label="Main" ref={snackAnchor}>
        <PremiumCard padding={8} radius={24}>
          <div className="main-shell__items" role="tablist" ref={tabList} onKeyDown={moveWithKeys}>
            {tabs.map(({ label, icon }, index) => (
              <_NavItem
                key={label}
                id={tabId(index)}
                controls={panelId(index)}
                icon={icon}
                label={label}
                selected={index === selectedIndex}
                onTap={() => select(index)}
              />
            ))}
          </div>
        </PremiumCard>
      </nav>
    </div>
  );
}
