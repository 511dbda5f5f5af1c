import type channels from './channels.json';

/** Where a tapped reminder opens the app. */
export type ReminderTarget =
  { screen: 'prayerTimes' } | { screen: 'athkar'; categoryIndex: number } | { screen: 'home' };

/**
 * How a reminder is heard: each way has a channel of its own (channels.json), since
 * Android fixes a channel's sound once it is created. A sound shipped later with the app
 * is one more entry there, with its file in the notifications plugin's `sounds`.
 */
export type ReminderSound = keyof typeof channels;

/** One local notification, due at a given instant. */
export interface Reminder {
  at: Date;
  title: string;
  body: string;
  opens: ReminderTarget;
  sound: ReminderSound;
}

/**
 * How the user answered: 'refusedForGood' when the system will not ask again (only the
 * app's page in the system settings can allow it then).
 */
export type PermissionAnswer = 'granted' | 'refused' | 'refusedForGood';

export interface NotificationsService {
  /** False where nothing can be scheduled (the web): the app then offers no reminders. */
  readonly supported: boolean;
  /** The reminders' channels, one per sound; Android wants one before it asks for the permission. */
  prepareChannel(): Promise<void>;
  /** Whether reminders may be shown now, without asking. */
  permissionGranted(): Promise<boolean>;
  /** Asks the user unless reminders are allowed already, and says how it was answered. */
  requestPermission(): Promise<PermissionAnswer>;
  /** Cancels every scheduled reminder, then schedules these (none: all cancelled). */
  replaceSchedule(reminders: readonly Reminder[]): Promise<void>;
  /**
   * Calls back with where every reminder the user taps opens the app, the one that
   * started the app included. Returns the unsubscribe.
   */
  onReminderOpened(listener: (target: ReminderTarget) => void): () => void;
}
