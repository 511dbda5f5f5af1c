import type * as Location from 'expo-location';

import type { LocationPermission, LocationService } from './types';

function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.granted) return 'whileInUse';
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

/** The service over the library, however it is loaded. */
export function locationService(load: () => Promise<typeof Location>): LocationService {
  // Android offers to turn on location accuracy when it is off; asked on every fix, that
  // dialog would come up on each visit to a prayer tab, so it is offered once per run.
  let accuracyDialogOffered = false;

  return {
    servicesEnabled: async () => (await load()).hasServicesEnabledAsync(),
    checkPermission: async () => permissionOf(await (await load()).getForegroundPermissionsAsync()),
    requestPermission: async () =>
      permissionOf(await (await load()).requestForegroundPermissionsAsync()),
    async currentPosition() {
      const Location = await load();
      const mayShowUserSettingsDialog = !accuracyDialogOffered;
      accuracyDialogOffered = true;
      const fix = await Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.High,
        mayShowUserSettingsDialog,
      });
      return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
    },
  };
}
