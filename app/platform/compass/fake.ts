import { fakeLocation } from '../location/fake';
import type { CompassService, HeadingReading } from './types';

export * from './types';

/**
 * A compass driven by the test: `send` delivers a reading to every watcher, as the phone
 * would; with `absent` set nothing is ever sent, as on a desktop. `refuse` makes the
 * browser's question answer no. As on Android, no heading comes while the location
 * permission is missing, unless `needsLocationPermission` is turned off (a browser).
 */
export const fakeCompass = {
  needsGesture: false,
  needsLocationPermission: true,
  refuse: false,
  asked: 0,
  watchers: new Set<(reading: HeadingReading) => void>(),
  reset() {
    this.needsGesture = false;
    this.needsLocationPermission = true;
    this.refuse = false;
    this.asked = 0;
    this.watchers = new Set();
  },
  send(degrees: number, more: Partial<Omit<HeadingReading, 'degrees'>> = {}) {
    const reading: HeadingReading = { degrees, north: 'true', accuracy: 'high', ...more };
    const allowed = ['whileInUse', 'always'].includes(fakeLocation.permission);
    if (this.needsLocationPermission && !allowed) return;
    this.watchers.forEach((watcher) => watcher(reading));
  },
};

export const compass: CompassService = {
  get needsGesture() {
    return fakeCompass.needsGesture;
  },
  get needsLocationPermission() {
    return fakeCompass.needsLocationPermission;
  },
  async requestAccess() {
    fakeCompass.asked += 1;
    return !fakeCompass.refuse;
  },
  async watchHeading(onReading) {
    fakeCompass.watchers.add(onReading);
    return () => fakeCompass.watchers.delete(onReading);
  },
};
