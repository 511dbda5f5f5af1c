import type * as Upkeep from './reminderUpkeep';

// A web page schedules no reminders (its notifications module says so), so the start
// leaves the reminders' code to the settings page's script, where the switches are.
export async function refreshReminders(): Promise<void> {}

export async function rememberPosition(): Promise<void> {}

({ refreshReminders, rememberPosition }) satisfies typeof Upkeep;
