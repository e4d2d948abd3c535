import type { ReactNode } from 'react';
import { AppNavigationContext } from '../../screens/navigation';
import { PageLayers } from './PageLayers';
import type { StackEntry } from './PushedPage';
import { type PushedScreens, usePushedScreens } from './pushedScreens';
import { useHardwareBack } from './useHardwareBack';
import { usePageStack } from './usePageStack';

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
  const { stack, navigation } = usePageStack();
  const screens = usePushedScreens(stack.length > 0);
  useHardwareBack(stack.length > 0, navigation.goBack);
  return (
    <AppNavigationContext.Provider value={navigation}>
      <PageLayers base={root} stack={stack} renderPage={(entry) => renderPage(entry, screens)} />
    </AppNavigationContext.Provider>
  );
}
