import type { ExactAlarmsService } from './types';

export * from './types';

// A web page schedules no reminders, so no alarm of its can be late.
export const exactAlarms = {
  supported: false,
  allowed: async () => true,
  async openSettings() {},
} satisfies ExactAlarmsService;
