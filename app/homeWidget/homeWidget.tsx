import type { ReactElement } from 'react';
import { AppState } from 'react-native';

import { appLinks, PRAYER_TIMES_LINK } from '../platform/appLinks';
import { now } from '../platform/clock';
import { homeWidget, type WidgetSize, type WidgetTaskCall } from '../platform/homeWidget';
import { loadPrayerCalc } from '../platform/prayerCalc';
import { obtain } from '../platform/preferences';
import { nameNear } from '../places/nearestPlaceName';
import { onPositionUsed } from '../prayer/positionUsed';
import { clockZoneAt } from '../places/currentPlace';
import { NextPrayerWidget } from './nextPrayerWidget';
import { widgetLook } from './widgetLook';
import { storedPlace, widgetView, type WidgetView } from './widgetView';

/**
 * The widget as it should look now, for its size, from what the app has stored: its
 * place, the user's prayer settings and Hijri correction, its theme and accent. Asks the
 * launcher to draw it again when what it shows stops holding.
 */
export async function drawnWidget(size: WidgetSize): Promise<ReactElement> {
  const prefs = await obtain().catch(() => undefined); // no storage: as with no place yet
  const look = widgetLook(prefs);
  let view: WidgetView = { kind: 'noPlace' };
  if (prefs) {
    const place = storedPlace(prefs);
    const nearest =
      place && place.name === undefined
        ? await nameNear(place.position).catch(() => undefined) // no list: the times without a name
        : undefined;
    // The place's own clock, as the app reads it.
    const zone = place ? await clockZoneAt(place.position, place.zone) : undefined;
    view = widgetView(prefs, await loadPrayerCalc(), now(), nearest, zone);
  }
  if (view.kind !== 'noPlace') homeWidget.redrawAt(view.redrawAt);
  return <NextPrayerWidget view={view} look={look} size={size} />;
}

/**
 * The launcher's call: a widget placed, resized or due for its update is drawn afresh.
 * A tap opens the app by the widget's link and never reaches here; a removed widget has
 * nothing to draw.
 */
export async function widgetTask({ event, size, render }: WidgetTaskCall): Promise<void> {
  if (event === 'deleted' || event === 'tapped') return;
  render(await drawnWidget(size));
}

/** Draws every placed widget afresh. Never rejects: the periodic update comes all the same. */
export function refreshHomeWidget(): Promise<void> {
  return homeWidget.redraw(drawnWidget).catch(() => undefined);
}

/** Registers the launcher's task; called first at every start, the background ones too. */
export function registerHomeWidgetTask(): void {
  homeWidget.registerTask(widgetTask);
}

/**
 * Keeps the placed widgets in step with the app: drawn again for every position the
 * prayer times are worked out for, and each time the app goes to the background, so a
 * place, method, correction or theme just changed shows on the home screen the user
 * goes back to. Returns the way to stop.
 */
export function keepHomeWidgetUpToDate(): () => void {
  const positions = onPositionUsed(() => void refreshHomeWidget());
  const leaving = AppState.addEventListener('change', (state) => {
    if (state === 'background') void refreshHomeWidget();
  });
  return () => {
    positions();
    leaving.remove();
  };
}

/**
 * Calls back for each tap on a placed widget, the one that started the app included: the
 * tap opens the app by the widget's link. Returns the way to stop.
 */
export function onWidgetTapped(listener: () => void): () => void {
  return appLinks.onLinkOpened((link) => {
    if (link === PRAYER_TIMES_LINK) listener();
  });
}
