export interface ExactAlarmsService {
  /** False where nothing is scheduled (the web): there is nothing to allow. */
  readonly supported: boolean;
  /** Whether the reminders' alarms go off on the minute; otherwise Android may hold them back. */
  allowed(): Promise<boolean>;
  /**
   * Starts the system screen where the user allows them. Settles once the screen is
   * started, not when the user comes back: the app hears that as a return to the foreground.
   */
  openSettings(): Promise<void>;
}
