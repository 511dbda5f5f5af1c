import type { ReactElement } from 'react';

import type { HomeWidgetService, WidgetSize, WidgetTaskCall } from './types';

export * from './types';

/**
 * The launcher: the widgets placed on it (their sizes), the task registered, the trees
 * each redraw drew, and the time of the last redraw asked for. `failing` makes a redraw
 * fail as a missing native module would.
 */
export const fakeHomeWidget = {
  placed: [] as WidgetSize[],
  task: undefined as ((call: WidgetTaskCall) => Promise<void>) | undefined,
  drawn: [] as { size: WidgetSize; tree: ReactElement }[],
  redrawAsked: undefined as Date | undefined,
  failing: false,
  reset() {
    this.placed = [];
    this.task = undefined;
    this.drawn = [];
    this.redrawAsked = undefined;
    this.failing = false;
  },
};

export const homeWidget = {
  supported: true,
  registerTask(task) {
    fakeHomeWidget.task = task;
  },
  async redraw(draw) {
    if (fakeHomeWidget.failing) throw new Error('AndroidWidget is not linked');
    for (const size of fakeHomeWidget.placed) {
      fakeHomeWidget.drawn.push({ size, tree: await draw(size) });
    }
  },
  redrawAt(at) {
    fakeHomeWidget.redrawAsked = at;
  },
} satisfies HomeWidgetService;
