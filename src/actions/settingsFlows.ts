/*
 * Carries out the choices made in the settings on the store and the device. Changes to single
 * settings go through changeSettings, which writes a changed copy by way of saveOrTell, while
 * clearing the history calls saveOrTell itself. Sharing and the system settings page are passed on
 * to their own helpers.
 */
import type { AppSettingsChanges } from '../core/AppSettings';
import type { ParkingStore } from '../core/ParkingStore';
import { saveOrTell } from './flowFailure';
import { shareText } from './handOff';
import type { PageContext } from './PageContext';
import { openSettingsPage } from './settingsPage';

export const SHARE_APP_TEXT = 'Try Wendral. It saves your parking spot, details, photo, and meter time.';

/** One settings field replaced on the settings of that moment; a failed write is told. */
export async function changeSettings(ctx: PageContext, store: ParkingStore, changes: AppSettingsChanges) {
  // The settings are read inside the callback and not when the flow began, so a change made while
  // a sheet was open is not undone.
  await saveOrTell(ctx, () => store.updateSettings(store.settings.copyWith(changes)));
}

export async function toggleUnits(ctx: PageContext, store: ParkingStore): Promise<void> {
  await changeSettings(ctx, store, { units: store.settings.toggledUnits });
}

/** Stores the reminder lead the sheet closed with; a dismissed sheet changes nothing. */
export async function _showReminderDefault(
  ctx: PageContext,
  store: ParkingStore,
  chooseMinutes: () => Promise<number | undefined>,
): Promise<void> {
  const minutes = await chooseMinutes();
  // Compared with undefined, not tested for truth, so a lead of 0 minutes would still be stored.
  if (minutes === undefined) return;
  await changeSettings(ctx, store, { defaultReminderMinutesBefore: minutes });
}

/** Asked also when the history is already empty. */
export async function _confirmClearHistory(ctx: PageContext, store: ParkingStore): Promise<void> {
  const confirmed = await ctx.dialogs.showConfirmDialog({
    title: 'Clear parking history?',
    message: 'This removes all archived parking spots from this device.',
    confirmLabel: 'Clear History',
  });
  if (!confirmed) return;
  const cleared = await saveOrTell(ctx, () => store.clearHistory());
  // After a failed write saveOrTell has already spoken, so the success message must stay away.
  if (cleared && ctx.isShown()) ctx.dialogs.showSnack('Parking history cleared');
}

export async function openPermissionSettings(ctx: PageContext): Promise<void> {
  await openSettingsPage(ctx, () => ctx.services.permissions.openAppSettings());
}

export async function shareApp(ctx: PageContext): Promise<void> {
  await shareText(ctx, SHARE_APP_TEXT);
}
