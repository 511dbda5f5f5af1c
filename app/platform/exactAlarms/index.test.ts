import * as Permissions from 'react-native-permissions';

import type { ExactAlarmsService } from './types';

jest.mock('react-native-permissions', () => jest.requireActual('react-native-permissions/mock'));

const { exactAlarms } = jest.requireActual<{ exactAlarms: ExactAlarmsService }>('./index');
const mocked = jest.mocked(Permissions);

describe('exact alarms on the phone', () => {
  test.each([
    { case: 'allowed', read: async () => true, allowed: true },
    { case: 'denied', read: async () => false, allowed: false },
    // Nothing certain to say: no warning.
    { case: 'unreadable', read: () => Promise.reject(new Error('no activity')), allowed: true },
  ])('$case', async ({ read, allowed }) => {
    mocked.canScheduleExactAlarms.mockImplementation(read);
    expect(await exactAlarms.allowed()).toBe(allowed);
  });

  test("the system screen asked for is the alarms one, and a failure to start it is the caller's", async () => {
    await exactAlarms.openSettings();
    expect(mocked.openSettings).toHaveBeenCalledWith('alarms');
    mocked.openSettings.mockRejectedValueOnce(new Error('E_INVALID_ACTIVITY'));
    await expect(exactAlarms.openSettings()).rejects.toThrow('E_INVALID_ACTIVITY');
  });
});
