import { createElement } from 'react';
import { AppRegistry } from 'react-native';
import { AndroidWidget } from 'react-native-android-widget/src/AndroidWidget';
import { TextWidget } from 'react-native-android-widget/src/widgets/TextWidget';

import type { HomeWidgetService, WidgetTaskCall } from './types';

const mockRefresh = { redrawAt: jest.fn() };
let mockLinked = true;
jest.mock('expo', () => ({
  requireOptionalNativeModule: () => (mockLinked ? mockRefresh : null),
}));

const { homeWidget } = jest.requireActual<{ homeWidget: HomeWidgetService }>('./index');

const tree = (text: string) => createElement(TextWidget, { text });
const screenInfo = { screenHeightDp: 800, screenWidthDp: 400, density: 3, densityDpi: 480 };

/** What the library's worker hands the headless task, as Android's sources build it. */
function nativeCall(widgetAction: string, width = 320) {
  return { widgetName: 'NextPrayer', widgetId: 7, width, height: 70, widgetAction, screenInfo };
}

/** The headless task as registered with React Native, run once with the native call. */
async function runHeadless(payload: object, task: (call: WidgetTaskCall) => Promise<void>) {
  // Kept here rather than registered: React Native warns of a second task under one name.
  const registered = jest
    .spyOn(AppRegistry, 'registerHeadlessTask')
    .mockImplementation(() => undefined);
  homeWidget.registerTask(task);
  const [name, provider] = registered.mock.calls[0];
  expect(name).toBe('RNWidgetBackgroundTask');
  await (provider() as (data: object) => Promise<void>)(payload);
}

beforeEach(() => {
  mockLinked = true;
  jest.spyOn(AndroidWidget, 'drawWidgetById').mockImplementation(() => undefined);
});

describe('the launcher’s task', () => {
  test('a resized widget is drawn by its id with the tree drawn for its new size', async () => {
    const calls: WidgetTaskCall['event'][] = [];
    await runHeadless(nativeCall('WIDGET_RESIZED', 150), async ({ event, size, render }) => {
      calls.push(event);
      render(tree(`${size.width}×${size.height}`));
    });
    expect(calls).toEqual(['resized']);
    expect(AndroidWidget.drawWidgetById).toHaveBeenCalledWith(
      {
        light: expect.objectContaining({ props: expect.objectContaining({ text: '150×70' }) }),
        dark: null,
      },
      'NextPrayer',
      7,
    );
  });

  test('a removed widget is never drawn, even if the task draws', async () => {
    await runHeadless(nativeCall('WIDGET_DELETED'), async ({ event, render }) => {
      expect(event).toBe('deleted');
      render(tree('late'));
    });
    expect(AndroidWidget.drawWidgetById).not.toHaveBeenCalled();
  });
});

test('a redraw draws each placed widget for its own size', async () => {
  jest.spyOn(AndroidWidget, 'getWidgetInfo').mockResolvedValue([
    { ...nativeCall('WIDGET_UPDATE', 320), widgetId: 1 },
    { ...nativeCall('WIDGET_UPDATE', 150), widgetId: 2 },
  ]);
  await homeWidget.redraw(async ({ width }) => tree(String(width)));
  await jest.runAllTimersAsync(); // the library draws each once its tree is in
  const drawn = jest
    .mocked(AndroidWidget.drawWidgetById)
    .mock.calls.map(([config, , id]) => [
      (config as { light: { props: { text: string } } }).light.props.text,
      id,
    ]);
  expect(drawn).toEqual([
    ['320', 1],
    ['150', 2],
  ]);
});

describe('the redraw at the next prayer', () => {
  test('is asked of the app’s module for the widget, to the millisecond', () => {
    homeWidget.redrawAt(new Date('2027-01-04T11:45:00+03:00'));
    expect(mockRefresh.redrawAt).toHaveBeenCalledWith(
      'NextPrayer',
      Date.parse('2027-01-04T08:45:00Z'),
    );
  });

  test('is skipped without the module in the build (the periodic update remains)', () => {
    mockLinked = false;
    let unlinked: HomeWidgetService | undefined;
    jest.isolateModules(() => {
      unlinked = jest.requireActual<{ homeWidget: HomeWidgetService }>('./index').homeWidget;
    });
    expect(() => unlinked!.redrawAt(new Date())).not.toThrow();
  });
});
