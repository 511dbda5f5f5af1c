import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';

import type { SystemBarsComponent, SystemBarsProps } from './types';

export * from './types';

// The app's theme, not the phone's, decides the bars: without this Android styles them
// from the system's dark mode, and three-button navigation lays a band of the wrong
// shade over the tab bar.
export const SystemBars = function SystemBars({ statusBar, navigationBar }: SystemBarsProps) {
  return (
    <>
      <StatusBar style={statusBar} />
      <NavigationBar style={navigationBar} />
    </>
  );
} satisfies SystemBarsComponent;
