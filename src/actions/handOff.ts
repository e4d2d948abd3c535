import type { ParkingSpot } from '../core/ParkingSpot';
import { navigationLink, sharedSpotText, webDirectionsLink, webSearchLink } from '../services/mapLinks';
import type { PageContext } from './PageContext';

const COULD_NOT_OPEN_MAPS = {
  title: 'Could not open maps app',
  message: 'No maps app or browser accepted the directions link.',
  confirmLabel: 'Copy Coordinates',
  cancel: 'Try Again',
};

export const COPY_FAILED_MESSAGE = 'Could not copy coordinates';

/** A launcher error counts as a link nothing took. */
const open = (ctx: PageContext, url: string): Promise<boolean> =>
  ctx.services.urlLauncher.openExternal(url).catch(() => false);

/** Walking directions in the maps app, else on the web map, else the offer to copy the coordinates. */
export async function openDirections(ctx: PageContext, spot: ParkingSpot): Promise<void> {
  const at = spot.coordinates;
  if (at === undefined) return;
  if ((await open(ctx, navigationLink(at))) || (await open(ctx, webDirectionsLink(at)))) return;
  if (!ctx.isShown()) return;
  // "Try Again" only closes: the user retries with the button.
  if ((await ctx.dialogs.showConfirmDialog(COULD_NOT_OPEN_MAPS)) && ctx.isShown()) {
    await copyCoordinates(ctx, spot);
  }
}

/** The spot on the web map. */
export async function openMaps(ctx: PageContext, spot: ParkingSpot): Promise<void> {
  const at = spot.coordinates;
  if (at === undefined) return;
  if (!(await open(ctx, webSearchLink(at))) && ctx.isShown())
    ctx.dialogs.showSnack('Could not open Google Maps');
}

/** Hands the spot's text and map link to the share sheet. */
export async function shareSpot(ctx: PageContext, spot: ParkingSpot): Promise<void> {
  const at = spot.coordinates;
  if (at === undefined) return;
  await shareText(ctx, sharedSpotText(at));
}

/** How a share sheet ends is not reported; a copy made in its place, and text that went nowhere, are. */
export async function shareText(ctx: PageContext, text: string): Promise<void> {
  const outcome = await ctx.services.share.shareText(text).catch(() => undefined);
  if (outcome === 'sheet' || !ctx.isShown()) return;
  ctx.dialogs.showSnack(outcome === 'clipboard' ? 'Share text copied' : 'Could not share');
}

/** The six-decimal coordinates on the clipboard. */
export async function copyCoordinates(ctx: PageContext, spot: ParkingSpot): Promise<void> {
  const copied = await ctx.services.clipboard.writeText(spot.coordinatesLabel).then(
    () => true,
    () => false,
  );
  if (ctx.isShown()) ctx.dialogs.showSnack(copied ? 'Coordinates copied' : COPY_FAILED_MESSAGE);
}
