import type { HeaderProps } from './AppPage';

// Apart from the pages, so the shell can show a page's header before the page's own code has arrived.
export const HOME_HEADER: HeaderProps = { title: 'Wendral', subtitle: 'Pin your car before you leave.' };
export const SAVED_SPOT_HEADER: HeaderProps = {
  title: 'Saved Spot',
  subtitle: 'Your current parking record.',
};
export const HISTORY_HEADER: HeaderProps = { title: 'History', subtitle: 'Parking receipts saved locally.' };
export const SETTINGS_HEADER: HeaderProps = {
  title: 'Settings',
  subtitle: 'Privacy-first controls and local data.',
};
