// What keeps the reminders up to date outside the settings: the rebuild at every start and
// the position each retrieval brings (reminderUpkeep.web.ts: a browser keeps no reminders).
export { refreshReminders, rememberPosition } from './reminders';
