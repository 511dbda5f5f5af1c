import type { ExactAlarmsService } from './types';

export * from './types';

/**
 * The phone's exact-alarm setting, as the user leaves it in the system screen. Each
 * answer comes a microtask late, as the native call's does; `failure` makes the reads
 * fail and `openFailure` the openings.
 */
export const fakeExactAlarms = {
  allowed: true,
  settingsOpened: 0,
  failure: undefined as Error | undefined,
  openFailure: undefined as Error | undefined,
  reset() {
    this.allowed = true;
    this.settingsOpened = 0;
    this.failure = undefined;
    this.openFailure = undefined;
  },
};

export const exactAlarms = {
  supported: true,
  async allowed() {
    await Promise.resolve();
    if (fakeExactAlarms.failure) throw fakeExactAlarms.failure;
    return fakeExactAlarms.allowed;
  },
  async openSettings() {
    await Promise.resolve();
    if (fakeExactAlarms.openFailure) throw fakeExactAlarms.openFailure;
    fakeExactAlarms.settingsOpened += 1;
  },
} satisfies ExactAlarmsService;
