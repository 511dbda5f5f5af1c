import * as Location from 'expo-location';

import type { LocationService } from './types';

jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const { location } = jest.requireActual<{ location: LocationService }>('./index');
const mocked = jest.mocked(Location);

describe('location', () => {
  it.each([
    [{ granted: true, canAskAgain: true }, 'whileInUse'],
    [{ granted: false, canAskAgain: true }, 'denied'],
    [{ granted: false, canAskAgain: false }, 'deniedForever'],
  ] as const)(
    'reads the answer %j as %s, when checked and when asked',
    async (answer, expected) => {
      const response = answer as unknown as Location.LocationPermissionResponse;
      mocked.getForegroundPermissionsAsync.mockResolvedValue(response);
      mocked.requestForegroundPermissionsAsync.mockResolvedValue(response);
      expect(await location.checkPermission()).toBe(expected);
      expect(await location.requestPermission()).toBe(expected);
    },
  );

  it('takes high-accuracy fixes, offering the accuracy dialog on the first one only', async () => {
    mocked.getCurrentPositionAsync.mockResolvedValueOnce({
      coords: { latitude: 21.42, longitude: 39.83 },
    } as Location.LocationObject);
    // The user turns the dialog down: the fix fails, and the next one comes without it.
    mocked.getCurrentPositionAsync.mockRejectedValueOnce(new Error('location accuracy is off'));
    mocked.getCurrentPositionAsync.mockResolvedValue({
      coords: { latitude: 30.04, longitude: 31.23 },
    } as Location.LocationObject);

    expect(await location.currentPosition()).toEqual({ latitude: 21.42, longitude: 39.83 });
    await expect(location.currentPosition()).rejects.toThrow('accuracy');
    expect(await location.currentPosition()).toEqual({ latitude: 30.04, longitude: 31.23 });
    expect(mocked.getCurrentPositionAsync.mock.calls).toEqual([
      [{ accuracy: Location.Accuracy.High, mayShowUserSettingsDialog: true }],
      [{ accuracy: Location.Accuracy.High, mayShowUserSettingsDialog: false }],
      [{ accuracy: Location.Accuracy.High, mayShowUserSettingsDialog: false }],
    ]);
  });
});
