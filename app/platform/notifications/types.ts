/** One local notification, due at a given instant. */
export interface Reminder {
  at: Date;
  title: string;
  body: string;
  /** The athkar category whose reading screen a tap opens; none for a prayer reminder. */
  categoryIndex?: number;
}

export interface NotificationsService {
  /** False where nothing can be scheduled (the web): the app then offers no reminders. */
  readonly supported: boolean;
  /** The reminders' channel; Android wants it before it asks for the permission. */
  prepareChannel(): Promise<void>;
  /** Whether reminders may be shown now, without asking. */
  permissionGranted(): Promise<boolean>;
  /** Asks the user if the answer is not known yet; true when reminders may be shown. */
  requestPermission(): Promise<boolean>;
  /** Cancels every scheduled reminder, then schedules these (none: all cancelled). */
  replaceSchedule(reminders: readonly Reminder[]): Promise<void>;
  /**
   * Calls back with the category of every reminder the user taps, the one that started
   * the app included. Returns the unsubscribe.
   */
  onReminderOpened(listener: (categoryIndex: number) => void): () => void;
  /** The app's page in the system settings, where a refused permission can be given. */
  openSystemSettings(): Promise<void>;
}
