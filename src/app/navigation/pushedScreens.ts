import { type ComponentType, useEffect, useState } from 'react';
import type { ParkingSpot } from '../../core/ParkingSpot';
import { afterHomeSettles, useHomeShown } from '../../screens/homeShown';

export interface PushedScreens {
  readonly FindMyCarScreen: ComponentType<{ readonly spot: ParkingSpot }>;
  readonly HistoryDetailScreen: ComponentType<{ readonly spot: ParkingSpot }>;
  readonly ThemeSettingsScreen: ComponentType;
  readonly PrivacyDataScreen: ComponentType;
}

let loading: Promise<PushedScreens> | undefined;

// Split out of the start-up bundle, so the shell never waits for them.
const loadPushedScreens = (): Promise<PushedScreens> => {
  loading ??= Promise.all([
    import('../../screens/findMyCar/FindMyCarScreen'),
    import('../../screens/historyDetail/HistoryDetailScreen'),
    import('../../screens/settings/ThemeSettingsScreen'),
    import('../../screens/privacy/PrivacyDataScreen'),
  ]).then(
    ([findMyCar, historyDetail, themeSettings, privacy]) => ({
      FindMyCarScreen: findMyCar.FindMyCarScreen,
      HistoryDetailScreen: historyDetail.HistoryDetailScreen,
      ThemeSettingsScreen: themeSettings.ThemeSettingsScreen,
      PrivacyDataScreen: privacy.PrivacyDataScreen,
    }),
    (error: unknown) => {
      // A failed fetch is tried again at the next push.
      loading = undefined;
      throw error;
    },
  );
  return loading;
};

/**
 * The pushed pages' components, fetched once Home has settled (or at the first push), so that a push
 * renders its page at once; undefined until they have arrived. Every render before then asks again,
 * which costs nothing while the fetch runs and retries one that failed.
 */
export function usePushedScreens(wanted: boolean): PushedScreens | undefined {
  const homeShown = useHomeShown();
  const [screens, setScreens] = useState<PushedScreens | undefined>(undefined);
  useEffect(() => {
    if (screens !== undefined || !(homeShown || wanted)) return;
    let current = true;
    const fetch = () =>
      loadPushedScreens().then(
        (loaded) => current && setScreens(loaded),
        () => undefined,
      );
    // A push waits for nothing; a prefetch waits until Home has settled.
    const cancel = wanted ? undefined : afterHomeSettles(fetch);
    if (wanted) fetch();
    return () => {
      current = false;
      cancel?.();
    };
  });
  return screens;
}
