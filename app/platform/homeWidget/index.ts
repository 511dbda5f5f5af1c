import { requireOptionalNativeModule } from 'expo';
// The two calls alone, not the package's index: it also brings a preview screen, a
// configuration screen and drawing pieces the widget never uses into the phone's bundle.
import {
  registerWidgetTaskHandler,
  type WidgetTaskHandlerProps,
} from 'react-native-android-widget/src/api/register-widget-task-handler';
import { requestWidgetUpdate } from 'react-native-android-widget/src/api/request-widget-update';

import type { HomeWidgetService, WidgetEvent } from './types';

export * from './types';

/** The widget's name as app.config.ts declares it: its receiver class is named after it. */
export const WIDGET_NAME = 'NextPrayer';

const EVENTS: Record<WidgetTaskHandlerProps['widgetAction'], WidgetEvent> = {
  WIDGET_ADDED: 'added',
  WIDGET_UPDATE: 'update',
  WIDGET_RESIZED: 'resized',
  WIDGET_DELETED: 'deleted',
  WIDGET_CLICK: 'tapped',
};

/** The app's own module (modules/widget-refresh); a build without it keeps the periodic update. */
const refresh = requireOptionalNativeModule<{
  redrawAt(widgetName: string, atMillis: number): boolean;
}>('WidgetRefresh');

export const homeWidget = {
  supported: true,
  registerTask(task) {
    registerWidgetTaskHandler(({ widgetAction, widgetInfo, renderWidget }) =>
      task({
        event: EVENTS[widgetAction],
        size: { width: widgetInfo.width, height: widgetInfo.height },
        render: renderWidget,
      }),
    );
  },
  async redraw(draw) {
    await requestWidgetUpdate({
      widgetName: WIDGET_NAME,
      renderWidget: ({ width, height }) => draw({ width, height }),
    });
  },
  redrawAt(at) {
    refresh?.redrawAt(WIDGET_NAME, at.getTime());
  },
} satisfies HomeWidgetService;
