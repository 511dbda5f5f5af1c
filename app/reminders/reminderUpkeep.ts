// What keeps the reminders up to date outside the settings (reminderUpkeep.web.ts: a
// browser keeps no reminders).
import { onceInForeground, onReturnToForeground } from '../lib/useScreenClock';
import { exactAlarms } from '../platform/exactAlarms';
import { timeZones } from '../platform/timeZone';
import { onPlaceChosen } from '../places/chosenPlace';
import { onPositionUsed } from '../prayer/positionUsed';
import { onRegionMethodTaken } from '../prayer/regionMethod';
import { refreshReminders, refreshRemindersIfOld, rememberPosition } from './reminders';

/**
 * Called once at start: the schedule is built afresh for the days ahead, and follows the
 * position every later retrieval of the prayer times uses. On each return to the
 * foreground it is built again when it is a day old or the clock was set back, when exact
 * alarms were allowed or taken away meanwhile (alarms already set keep the kind they were
 * set with), or when the phone's zone changed (the user has travelled; the zone is read
 * afresh each time, as the engine keeps the one it started with). Returns the way to stop.
 */
export function keepRemindersUpToDate(): () => void {
  // Not for a start in the background: the widget's task, every half hour, would
  // otherwise set every alarm of the month again each time.
  let started: Promise<unknown> | undefined;
  const stopStart = onceInForeground(() => {
    started = refreshReminders().catch(() => undefined);
  });
  // Unreadable reads as allowed, as the settings take it: no rebuild for a failed read.
  const exactAllowed = () => exactAlarms.allowed().catch(() => true);
  let exact = exactAllowed();
  let zone = timeZones.phoneZone();
  const stopReturns = onReturnToForeground(() => {
    if (started === undefined) return; // the first time in front builds it anyway
    const before = exact;
    exact = exactAllowed();
    const zoneBefore = zone;
    zone = timeZones.phoneZone();
    // After the start's own build, which the first return may have just begun.
    Promise.all([before, exact, started])
      .then(([was, is]) =>
        is !== was || zone !== zoneBefore ? refreshReminders() : refreshRemindersIfOld(),
      )
      .catch(() => undefined); // tried again on the next return
  });
  const positions = onPositionUsed((position) => {
    rememberPosition(position).catch(() => undefined); // reminders only; the times go on
  });
  // A city chosen where there was no position: built for it, as the settings do.
  const places = onPlaceChosen(() => void refreshReminders().catch(() => undefined));
  const methods = onRegionMethodTaken(() => void refreshReminders().catch(() => undefined));
  return () => {
    stopStart();
    stopReturns();
    positions();
    places();
    methods();
  };
}
