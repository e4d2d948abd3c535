import { lazy } from 'react';

// Split out of the start-up bundle: Home never waits for them.
const loaders = {
  findMyCar: () => import('../../screens/findMyCar/FindMyCarScreen'),
  historyDetail: () => import('../../screens/historyDetail/HistoryDetailScreen'),
  themeSettings: () => import('../../screens/settings/ThemeSettingsScreen'),
  privacy: () => import('../../screens/privacy/PrivacyDataScreen'),
};

export const FindMyCarScreen = lazy(() =>
  loaders.findMyCar().then((module) => ({ default: module.FindMyCarScreen })),
);
export const HistoryDetailScreen = lazy(() =>
  loaders.historyDetail().then((module) => ({ default: module.HistoryDetailScreen })),
);
export const ThemeSettingsScreen = lazy(() =>
  loaders.themeSettings().then((module) => ({ default: module.ThemeSettingsScreen })),
);
export const PrivacyDataScreen = lazy(() =>
  loaders.privacy().then((module) => ({ default: module.PrivacyDataScreen })),
);

/** Fetches every pushed page's code, so the first push does not wait for the network. */
export function prefetchPushedPages(): void {
  for (const load of Object.values(loaders)) void load();
}
