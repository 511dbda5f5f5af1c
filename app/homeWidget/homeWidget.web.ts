import type * as HomeWidget from './homeWidget';

// A browser has no home screen: the start loads none of the widget's code.
export function registerHomeWidgetTask(): void {}

export function keepHomeWidgetUpToDate(): () => void {
  return () => undefined;
}

export async function refreshHomeWidget(): Promise<void> {}

// No widget, so no tap on one.
export function onWidgetTapped(): () => void {
  return () => undefined;
}

({
  registerHomeWidgetTask,
  keepHomeWidgetUpToDate,
  refreshHomeWidget,
  onWidgetTapped,
}) satisfies Pick<
  typeof HomeWidget,
  'registerHomeWidgetTask' | 'keepHomeWidgetUpToDate' | 'refreshHomeWidget' | 'onWidgetTapped'
>;
