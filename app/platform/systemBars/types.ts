import type { ComponentType } from 'react';

/** The colour of the bars' icons: dark over a light surface, light over a dark one. */
export type BarIcons = 'dark' | 'light';

export interface SystemBarsProps {
  /** The status bar's icons, for what the screen draws under them at the top. */
  statusBar: BarIcons;
  /** The navigation bar's buttons, for what the screen draws under them at the bottom. */
  navigationBar: BarIcons;
}

/**
 * Draws nothing; while mounted it sets the system bars' look. The screen mounted last
 * wins, and when it goes the one under it takes over again.
 */
export type SystemBarsComponent = ComponentType<SystemBarsProps>;
