import type { HomeWidgetService } from './types';

export * from './types';

// A browser has no home screen: nothing is registered or drawn.
export const homeWidget = {
  supported: false,
  registerTask() {},
  async redraw() {},
  redrawAt() {},
} satisfies HomeWidgetService;
