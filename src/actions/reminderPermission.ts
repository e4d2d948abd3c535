import { MeterNotificationService } from '../services/MeterNotificationService';
import type { PageContext } from './PageContext';

const EXACT_REMINDERS = {
  title: 'Allow on-time reminders?',
  message: 'Android may deliver the reminder late unless Wendral may set exact alarms.',
  confirmLabel: 'Allow',
  cancel: 'Not Now',
};

/**
 * The notification permission for "Enable Reminder"; once it is given and exact alarms are not allowed,
 * one question whether to allow them. Failed requests count as refused: the timer is saved either way.
 */
export async function askForReminder(ctx: PageContext): Promise<boolean> {
  const reminders = new MeterNotificationService(
    ctx.services.notifications,
    ctx.services.permissions,
    ctx.services.clock,
  );
  const allowed = await reminders.requestPermission().catch(() => false);
  if (!allowed || !ctx.isShown()) return allowed;
  // Unknown counts as allowed: a question that may be needless is worse than none.
  if (await reminders.exactRemindersAllowed().catch(() => true)) return allowed;
  if (ctx.isShown() && (await ctx.dialogs.showConfirmDialog(EXACT_REMINDERS))) {
    await reminders.requestExactReminders().catch(() => false);
  }
  return allowed;
}
