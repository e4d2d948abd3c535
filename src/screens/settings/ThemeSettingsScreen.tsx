/*
 * Offers one radio card per theme mode and stores a choice as soon as it is tapped. The page keeps
 * no selection of its own: a tap starts `changeSettings`, and the mark follows the mode the store
 * then holds. Leaving the page therefore has nothing to save or discard.
 */
import { IonButton, IonRippleEffect } from '@ionic/react';
import { changeSettings } from '../../actions/settingsFlows';
import { Icon } from '../../components/Icon';
import { radioButtonCheckedRounded, radioButtonOffRounded } from '../../components/icons';
import { PremiumCard } from '../../components/PremiumCard';
import { THEME_MODE_LABELS, THEME_MODES } from '../../core/AppSettings';
import { useParkingStore } from '../../core/ParkingStoreScope';
import { useAppNavigation } from '../navigation';
import { PushedPageFrame } from '../PushedPageFrame';
import { usePageContext } from '../usePageContext';
import './ThemeSettingsScreen.css';

/** Light, dark or the device's choice; a tap stores it at once, so "Save" only closes the page. */
export function ThemeSettingsScreen() {
  const store = useParkingStore();
  const navigation = useAppNavigation();
  // `runAlongside` rather than `tap`, so a second choice made quickly after the first still starts
  // its own change instead of being ignored.
  const { runAlongside } = usePageContext();
  // The selection is read from the store; a local copy could show a mode that was not stored.
  const stored = store.settings.themeMode;

  return (
    <PushedPageFrame title="Theme" insets="even">
      <fieldset className="theme-options" aria-label="Theme">
        {THEME_MODES.map((code) => {
          // One flag drives both the radio's `checked` and the drawn mark, so the two cannot
          // disagree.
          const selected = code === stored;
          return (
            <PremiumCard key={code} padding={0} radius={24}>
              <label className="theme-option ion-activatable">
                <input
                  type="radio"
                  name="theme-mode"
                  className="theme-option__input"
                  checked={selected}
                  onChange={() =>
                    runAlongside('themeMode', (context) =>
                      changeSettings(context, store, { themeMode: code }),
                    )
                  }
                />
                <Icon
                  icon={selected ? radioButtonCheckedRounded : radioButtonOffRounded}
                  className={selected ? 'theme-option__mark is-selected' : 'theme-option__mark'}
                />
                <span className="theme-option__label">{THEME_MODE_LABELS[code]}</span>
                <IonRippleEffect />
              </label>
            </PremiumCard>
          );
        })}
      </fieldset>
      <IonButton className="theme-save" expand="block" onClick={() => navigation.goBack()}>
        Save
      </IonButton>
    </PushedPageFrame>
  );
}
