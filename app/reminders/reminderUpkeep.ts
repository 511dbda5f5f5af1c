// What keeps the reminders up to date outside the settings (reminderUpkeep.web.ts: a
// browser keeps no reminders).
import { onReturnToForeground } from '../lib/useScreenClock';
import { exactAlarms } from '../platform/exactAlarms';
import { onPlaceChosen } from '../places/chosenPlace';
import { onPositionUsed } from '../prayer/positionUsed';
import { onRegionMethodTaken } from '../prayer/regionMethod';
import { refreshReminders, refreshRemindersIfOld, rememberPosition } from './reminders';

/**
 * Called once at start: the schedule is built afresh for the days ahead, and follows the
 * position every later retrieval of the prayer times uses. On each return to the
 * foreground it is built again when it is a day old, or when exact alarms were allowed or
 * taken away meanwhile (alarms already set keep the kind they were set with). Returns
 * the way to stop.
 */
export function keepRemindersUpToDate(): () => void {
  refreshReminders().catch(() => undefined);
  let exact = exactAlarms.allowed();
  const stopReturns = onReturnToForeground(() => {
    const exactNow = exactAlarms.allowed();
    const rebuilt = exactNow !== exact ? refreshReminders() : refreshRemindersIfOld();
    exact = exactNow;
    rebuilt.catch(() => undefined); // tried again on the next return
  });
  const positions = onPositionUsed((position) => {
    rememberPosition(position).catch(() => undefined); // reminders only; the times go on
  });
  // A city chosen where there was no position: built for it, as the settings do.
  const places = onPlaceChosen(() => void refreshReminders().catch(() => undefined));
  const methods = onRegionMethodTaken(() => void refreshReminders().catch(() => undefined));
  return () => {
    stopReturns();
    positions();
    places();
    methods();
  };
}
