import type { PageContext } from './PageContext';

/** Said when a write to storage or the photo folder fails; what was stored stays as it was. */
export const SAVE_FAILED_MESSAGE = 'Could not save. Check storage and try again.';

/**
 * Runs a store or file step to its end. A failure is told even when the page has gone, since the
 * user would otherwise believe it saved. Returns whether the step succeeded.
 */
export async function saveOrTell(ctx: PageContext, step: () => Promise<void>): Promise<boolean> {
  try {
    await step();
    return true;
  } catch {
    ctx.dialogs.showSnack(SAVE_FAILED_MESSAGE);
    return false;
  }
}
