import { type ReactNode, Suspense, useEffect } from 'react';
import { AppNavigationContext } from '../../screens/navigation';
import { PageLayers } from './PageLayers';
import type { StackEntry } from './PushedPage';
import {
  FindMyCarScreen,
  HistoryDetailScreen,
  PrivacyDataScreen,
  prefetchPushedPages,
  ThemeSettingsScreen,
} from './pushedScreens';
import { usePageStack } from './usePageStack';

const renderPage = ({ page }: StackEntry): ReactNode => {
  switch (page.kind) {
    case 'findMyCar':
      return <FindMyCarScreen spot={page.spot} />;
    case 'historyDetail':
      return <HistoryDetailScreen spot={page.spot} />;
    case 'themeSettings':
      return <ThemeSettingsScreen />;
    case 'privacy':
      return <PrivacyDataScreen />;
  }
};

/** The shell with its pushed pages, and the navigation the screens use to open and close them. */
export function AppNavigator({ root }: { readonly root: ReactNode }) {
  const { stack, navigation } = usePageStack();
  // The pushed pages are split out of the start-up bundle; fetch them once the shell is up.
  useEffect(prefetchPushedPages, []);
  return (
    <AppNavigationContext.Provider value={navigation}>
      <PageLayers
        base={root}
        stack={stack}
        renderPage={(entry) => <Suspense fallback={null}>{renderPage(entry)}</Suspense>}
      />
    </AppNavigationContext.Provider>
  );
}
