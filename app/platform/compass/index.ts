import * as Location from 'expo-location';

import type { CompassService, HeadingAccuracy, HeadingReading } from './types';

export * from './types';

// The sensor's accuracy as Android reports it (SensorManager.SENSOR_STATUS_*, 0 to 3).
const ACCURACY: readonly HeadingAccuracy[] = ['unreliable', 'low', 'medium', 'high'];

const turn = (degrees: number) => ((degrees % 360) + 360) % 360;

/**
 * One reading of the library's. Its true heading is -1 while it knows no position (it
 * then cannot correct for the magnetic declination), and may come out below 0 where the
 * declination is west: both are taken care of here.
 */
export function readingOf(heading: Location.LocationHeadingObject): HeadingReading {
  const known = heading.trueHeading !== -1;
  return {
    degrees: turn(known ? heading.trueHeading : heading.magHeading),
    north: known ? 'true' : 'magnetic',
    accuracy: ACCURACY[heading.accuracy] ?? 'unknown',
  };
}

export const compass = {
  needsGesture: false,
  needsLocationPermission: true,
  requestAccess: () => Promise.resolve(true),
  async watchHeading(onReading) {
    // Without the location permission Android registers no sensor, so no heading ever
    // comes, and ending the watch would fail with an error nobody can catch: don't start.
    const { granted } = await Location.getForegroundPermissionsAsync();
    if (!granted) return () => undefined;
    const subscription = await Location.watchHeadingAsync((heading) =>
      onReading(readingOf(heading)),
    );
    return () => subscription.remove();
  },
} satisfies CompassService;
