import { canScheduleExactAlarms, openSettings } from 'react-native-permissions';

import type { ExactAlarmsService } from './types';

export * from './types';

export const exactAlarms = {
  supported: true,
  // Before Android 12 every app may set exact alarms, and the library answers yes there.
  async allowed() {
    try {
      return await canScheduleExactAlarms();
    } catch {
      return true; // unreadable: no warning that may be wrong
    }
  },
  // The "alarms & reminders" screen for this app; below Android 12, where nothing needs
  // allowing, the library opens the app's own page instead.
  openSettings: () => openSettings('alarms'),
} satisfies ExactAlarmsService;
