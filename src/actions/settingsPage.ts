import type { PageContext } from './PageContext';

export const NO_SETTINGS_PAGE_MESSAGE = "Change this in your browser's site settings";

/**
 * Opens a system settings page; where the platform has none (a browser), says where the setting lives.
 * A launch that fails stays unreported: only the platform's word that there is no such page is told.
 */
export async function openSettingsPage(ctx: PageContext, open: () => Promise<boolean>): Promise<void> {
  const opened = await open().catch(() => undefined);
  if (opened === false && ctx.isShown()) ctx.dialogs.showSnack(NO_SETTINGS_PAGE_MESSAGE);
}
