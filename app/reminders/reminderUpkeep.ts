// What keeps the reminders up to date outside the settings (reminderUpkeep.web.ts: a
// browser keeps no reminders).
import { onReturnToForeground } from '../lib/useScreenClock';
import { exactAlarms } from '../platform/exactAlarms';
import { onPositionUsed } from '../prayer/positionUsed';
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
  // Unreadable reads as allowed, as the settings take it: no rebuild for a failed read.
  const exactAllowed = () => exactAlarms.allowed().catch(() => true);
  let exact = exactAllowed();
  const stopReturns = onReturnToForeground(() => {
    const before = exact;
    exact = exactAllowed();
    Promise.all([before, exact])
      .then(([was, is]) => (is !== was ? refreshReminders() : refreshRemindersIfOld()))
      .catch(() => undefined); // tried again on the next return
  });
  const positions = onPositionUsed((position) => {
    rememberPosition(position).catch(() => undefined); // reminders only; the times go on
  });
  return () => {
    stopReturns();
    positions();
  };
}
