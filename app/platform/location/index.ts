import * as Location from 'expo-location';

import type { LocationPermission, LocationService } from './types';

export * from './types';

function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.granted) return 'whileInUse';
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

// Android offers to turn on location accuracy when it is off; asked on every fix, that
// dialog would come up on each visit to a prayer tab, so it is offered once per run.
let accuracyDialogOffered = false;

export const location = {
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  checkPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  async currentPosition() {
    const mayShowUserSettingsDialog = !accuracyDialogOffered;
    accuracyDialogOffered = true;
    const fix = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.High,
      mayShowUserSettingsDialog,
    });
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
} satisfies LocationService;
