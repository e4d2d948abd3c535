/*
 * Renders the settings tab: titled cards of rows that show the stored settings and start the flows
 * that change them. Most tappable rows get their `onTap` and `state` from the page's flow guard,
 * so while one guarded flow runs its row shows as busy and rows under other keys are disabled. The
 * rows that open the theme and privacy pages navigate directly, and the history switch runs beside
 * whatever else is going on. Flows receive the page context and the store handle; what they change
 * comes back to the rows through the store selectors.
 */
import { exportHistory, importBackup } from '../../actions/ParkingActions';
import {
  _confirmClearHistory,
  _showReminderDefault,
  changeSettings,
  openPermissionSettings,
  shareApp,
  toggleUnits,
} from '../../actions/settingsFlows';
import { InfoPanel } from '../../components/InfoPanel';
import {
  adsClickRounded,
  articleRounded,
  clearAllRounded,
  contrastRounded,
  deleteOutlineRounded,
  fileDownloadRounded,
  fileUploadRounded,
  locationOnRounded,
  mailRounded,
  mapRounded,
  notificationsRounded,
  photoCameraRounded,
  privacyTipRounded,
  securityRounded,
  shareRounded,
  starRateRounded,
  straightenRounded,
  timerRounded,
} from '../../components/icons';
import { MockAdBanner } from '../../components/MockAdBanner';
import { useStoreHandle, useStoreValue } from '../../core/ParkingStoreScope';
import { usePresentSheet } from '../../sheets/presentSheet';
import { REMINDER_DEFAULT_SHEET_TITLE, ReminderDefaultSheet } from '../../sheets/ReminderDefaultSheet';
import { _Header, AppPage } from '../AppPage';
import { useAppNavigation } from '../navigation';
import { storeActionTap } from '../spotParts/actionTaps';
import { usePageContext } from '../usePageContext';
import { AboutTile } from './AboutTile';
import { SaveHistoryRow } from './SaveHistoryRow';
import { SettingsSection } from './SettingsSection';
import { SettingsTile } from './SettingsTile';
import {
  reminderLabel,
  SUPPORT_EMAIL,
  savedEntriesLabel,
  themeModeLabel,
  unitsLabel,
} from './settingsLabels';
import './SettingsScreen.css';
import { SETTINGS_HEADER } from '../tabHeaders';

/** The settings tab: app choices, permission shortcuts, data clearing, support and legal. */
export function SettingsScreen() {
  // The store itself, handed to the flows that read or change it; the values shown on the page
  // come from the two selectors below.
  const store = useStoreHandle();
  // Taken as one object because four rows read from it: theme, units, default reminder and the
  // history switch.
  const settings = useStoreValue((state) => state.settings);
  // Selects the count, not the list, because the page needs only the number for the "Clear parking
  // history" subtitle.
  const savedEntries = useStoreValue((state) => state.history.length);
  // Called straight from the Theme and Privacy Policy rows. They pass no `state`, so a running
  // flow neither disables them nor shows them as busy.
  const navigation = useAppNavigation();
  const present = usePresentSheet();
  // Kept whole as well as taken apart, because `storeActionTap` needs the full object. Call the
  // hook once per page: the record of the running flow belongs to that call, so rows built from a
  // second call would not wait for these.
  const flows = usePageContext();
  // `tap` refuses to start while another flow of the page runs, `handOff` also ignores its own
  // button for a second afterwards, and `runAlongside` holds nothing back. The flow callbacks
  // below take a parameter also named `context`, so this one is read directly only for the app
  // version.
  const { context, tap, handOff, runAlongside } = flows;
  // Handed to the reminder flow rather than called by the row, so the sheet opens while the
  // 'reminder' flow is running and the other guarded rows wait. The sheet's `close` doubles as
  // `onChoose`, which makes the chosen number the result of the presentation.
  const chooseReminder = () =>
    present<number>('fitted', REMINDER_DEFAULT_SHEET_TITLE, (close) => (
      <ReminderDefaultSheet onChoose={close} />
    ));
  // Builds the props of a permission row during render. The three rows share the key 'permissions'
  // and differ by label: after a tap on Camera, only Camera shows as busy, Location and
  // Notifications get no waiting reason, and rows with other keys are disabled.
  const openSettingsPage = (label: string) => tap('permissions', label, openPermissionSettings);

  // Rows given neither `onTap` nor a spread flow, such as "Default map app" or "Terms of Use", are
  // plain text without a chevron. A spread also brings a `label`, which the tile does not read, so
  // `title` has to be passed as well.
  return (
    <AppPage>
      <div className="settings-list">
        <_Header {...SETTINGS_HEADER} />
        <SettingsSection title="App">
          <SettingsTile
            icon={contrastRounded}
            title="Theme"
            subtitle={themeModeLabel(settings.themeMode)}
            onTap={() => navigation.openThemeSettings()}
          />
          <SettingsTile
            icon={straightenRounded}
            title="Units"
            subtitle={unitsLabel(settings.units)}
            {...tap('units', 'Units', (context) => toggleUnits(context, store))}
          />
          <SettingsTile icon={mapRounded} title="Default map app" subtitle="Google Maps / browser fallback" />
          <SettingsTile
            icon={timerRounded}
            title="Default reminder time"
            subtitle={reminderLabel(settings.defaultReminderMinutesBefore)}
            {...tap('reminder', 'Default reminder time', (context) =>
              _showReminderDefault(context, store, chooseReminder),
            )}
          />
          <SaveHistoryRow
            checked={settings.saveHistoryEnabled}
            // Not behind the flow guard: the switch has already moved, so its change must always land.
            onChange={(enabled) =>
              runAlongside('saveHistory', (context) =>
                changeSettings(context, store, { saveHistoryEnabled: enabled }),
              )
            }
          />
        </SettingsSection>
        <SettingsSection title="Permissions">
          <SettingsTile
            icon={locationOnRounded}
            title="Location"
            subtitle="Requested only when you tap Save My Car"
            {...openSettingsPage('Location')}
          />
          <SettingsTile
            icon={photoCameraRounded}
            title="Camera"
            subtitle="Requested only when you add a photo"
            {...openSettingsPage('Camera')}
          />
          <SettingsTile
            icon={notificationsRounded}
            title="Notifications"
            subtitle="Requested only when setting meter reminders"
            {...openSettingsPage('Notifications')}
          />
        </SettingsSection>
        <SettingsSection title="Ads">
          <InfoPanel
            icon={adsClickRounded}
            title="This free app is supported by ads"
            body="Ads are never shown while saving your car or opening directions."
          />
        </SettingsSection>
        <SettingsSection title="Data">
          <SettingsTile
            icon={deleteOutlineRounded}
            title="Clear current saved spot"
            subtitle="Move it to History if enabled"
            {...storeActionTap(flows, store, 'clearSpot', 'Clear current saved spot')}
          />
          <SettingsTile
            icon={clearAllRounded}
            title="Clear parking history"
            subtitle={savedEntriesLabel(savedEntries)}
            {...tap('clearHistory', 'Clear parking history', (context) =>
              _confirmClearHistory(context, store),
            )}
          />
          <SettingsTile
            icon={fileDownloadRounded}
            title="Export history"
            subtitle="Backup, spreadsheet or map file"
            {...tap('export', 'Export history', (context) => exportHistory(context, store))}
          />
          <SettingsTile
            icon={fileUploadRounded}
            title="Import backup"
            subtitle="Add the spots of a Wendral backup file"
            {...tap('import', 'Import backup', (context) => importBackup(context, store))}
          />
        </SettingsSection>
        <SettingsSection title="Support">
          <SettingsTile
            icon={starRateRounded}
            title="Rate app"
            subtitle="Coming with the Play Store listing"
          />
          <SettingsTile
            icon={shareRounded}
            title="Share app"
            subtitle="Tell someone who forgets parking spots"
            {...handOff('shareApp', 'Share app', shareApp)}
          />
          <SettingsTile icon={mailRounded} title="Contact support" subtitle={SUPPORT_EMAIL} />
        </SettingsSection>
        <SettingsSection title="Legal">
          <SettingsTile
            icon={privacyTipRounded}
            title="Privacy Policy"
            subtitle="Local-first privacy summary"
            onTap={() => navigation.openPrivacy()}
          />
          <SettingsTile
            icon={articleRounded}
            title="Terms of Use"
            subtitle="No account, no subscription, no background tracking"
          />
          <AboutTile appVersion={context.services.appVersion} />
        </SettingsSection>
        <InfoPanel
          icon={securityRounded}
          title="Disclaimer"
          body="Wendral stores your saved parking data locally. Directions open in your maps app."
        />
        <MockAdBanner label="Ad" />
      </div>
    </AppPage>
  );
}
