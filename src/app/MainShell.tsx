import { useState } from 'react';
import { PremiumCard } from '../components/PremiumCard';
import { useDocumentTitle } from '../components/useDocumentTitle';
import { _NavItem } from './_NavItem';
import { LaunchActionRunner } from './LaunchActionRunner';
import { MeterWarningAnnouncement } from './MeterWarningAnnouncement';
import { MissedReminderSnack } from './MissedReminderSnack';
import { useSnackAnchor } from './snacks/SnackScope';
import { tabs } from './tabPages';
import { useTabPages } from './useTabPages';
import './MainShell.css';

/**
 * The four tab pages above the floating bar. Once its code has arrived each stays mounted and laid out,
 * the hidden ones only invisible, so each keeps its state and scroll position; every start of the shell
 * opens on Home.
 */
export function MainShell() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const tabPages = useTabPages(selectedIndex);
  useDocumentTitle(tabs[selectedIndex].label);
  const snackAnchor = useSnackAnchor();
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
            aria-busy={!tabPages[index].arrived}
          >
            {tabPages[index].element}
          </section>
        ))}
      </div>
      <MeterWarningAnnouncement />
      <MissedReminderSnack />
      <LaunchActionRunner />
      <nav className="main-shell__bar" aria-label="Main" ref={snackAnchor}>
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
