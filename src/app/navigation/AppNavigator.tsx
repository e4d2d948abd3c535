import { type ReactNode, useMemo } from 'react';
import { type AppNavigation, AppNavigationContext } from '../../screens/navigation';
import { useAppLayers, useLayerStack } from './AppLayersScope';
import { PageLayers } from './PageLayers';
import type { StackEntry } from './PushedPage';
import { type PushedScreens, usePushedScreens } from './pushedScreens';

const renderPage = ({ page }: StackEntry, screens: PushedScreens | undefined): ReactNode => {
  if (screens === undefined) return null;
  switch (page.kind) {
    case 'findMyCar':
      return <screens.FindMyCarScreen spot={page.spot} />;
    case 'historyDetail':
      return <screens.HistoryDetailScreen spot={page.spot} />;
    case 'themeSettings':
      return <screens.ThemeSettingsScreen />;
    case 'privacy':
      return <screens.PrivacyDataScreen />;
  }
};

/** The shell with its pushed pages, and the navigation the screens use to open and close them. */
export function AppNavigator({ root }: { readonly root: ReactNode }) {
  const layers = useAppLayers();
  const stack = useLayerStack();
  const pages = stack.pages();
  const pageIds = pages.map(({ id }) => id).join(' ');
  // One array per set of pages, so that an overlay opening leaves the page layers alone.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the pages are named by their ids
  const entries = useMemo(() => pages.map(({ id, page }): StackEntry => ({ id, page })), [pageIds]);
  const navigation = useMemo<AppNavigation>(
    () => ({
      openFindMyCar: (spot) => layers.pushPage({ kind: 'findMyCar', spot }),
      openHistoryEntry: (spot) => layers.pushPage({ kind: 'historyDetail', spot }),
      openThemeSettings: () => layers.pushPage({ kind: 'themeSettings' }),
      openPrivacy: () => layers.pushPage({ kind: 'privacy' }),
      goBack: () => {
        if (layers.stack.pages().length > 0) layers.back();
      },
    }),
    [layers],
  );
  const screens = usePushedScreens(entries.length > 0);
  return (
    <AppNavigationContext.Provider value={navigation}>
      <PageLayers
        base={root}
        stack={entries}
        modalOpen={stack.modalOpen()}
        renderPage={(entry) => renderPage(entry, screens)}
      />
    </AppNavigationContext.Provider>
  );
}
