import type { CompassService, HeadingAccuracy, HeadingReading } from './types';

export * from './types';

/** Safari's additions to the orientation event and its constructor. */
interface SafariOrientationEvent extends DeviceOrientationEvent {
  webkitCompassHeading?: number;
  webkitCompassAccuracy?: number;
}
interface SafariOrientationConstructor {
  requestPermission?: () => Promise<'granted' | 'denied'>;
}

const turn = (degrees: number) => ((degrees % 360) + 360) % 360;

/** How far the screen is turned from the phone's upright position. */
function screenAngle(): number {
  return typeof screen !== 'undefined' ? (screen.orientation?.angle ?? 0) : 0;
}

/** Safari's accuracy is a number of degrees either way; -1 when the compass is unreliable. */
function safariAccuracy(degrees: number | undefined): HeadingAccuracy {
  if (degrees === undefined || degrees === null) return 'unknown';
  if (degrees < 0) return 'unreliable';
  if (degrees <= 15) return 'high';
  if (degrees <= 30) return 'medium';
  return 'low';
}

/**
 * A heading from one orientation event, or undefined when the event does not hold one
 * (a desktop sends a single event of nulls; a relative orientation says nothing of north).
 */
export function headingOf(event: SafariOrientationEvent): HeadingReading | undefined {
  if (typeof event.webkitCompassHeading === 'number' && event.webkitCompassHeading >= 0) {
    return {
      // Safari gives it clockwise from magnetic north, already for the upright phone.
      degrees: turn(event.webkitCompassHeading + screenAngle()),
      north: 'magnetic',
      accuracy: safariAccuracy(event.webkitCompassAccuracy),
    };
  }
  if (event.absolute !== true || typeof event.alpha !== 'number') return undefined;
  // alpha turns counter-clockwise from north; a heading turns clockwise.
  return { degrees: turn(360 - event.alpha + screenAngle()), north: 'true', accuracy: 'unknown' };
}

const orientationEvent = () =>
  typeof window !== 'undefined' ? (window.DeviceOrientationEvent as unknown) : undefined;

export const compass = {
  // A browser's orientation events come without the page's location permission.
  needsLocationPermission: false,
  get needsGesture() {
    const constructor = orientationEvent() as SafariOrientationConstructor | undefined;
    return typeof constructor?.requestPermission === 'function';
  },
  async requestAccess() {
    const constructor = orientationEvent() as SafariOrientationConstructor | undefined;
    if (typeof constructor?.requestPermission !== 'function') return true;
    try {
      return (await constructor.requestPermission()) === 'granted';
    } catch {
      return false; // asked outside a tap, or refused: the bearing is still shown
    }
  },
  async watchHeading(onReading) {
    if (typeof window === 'undefined') return () => undefined;
    // Chrome sends headings from north as their own event; Safari adds them to the usual one.
    const name =
      'ondeviceorientationabsolute' in window ? 'deviceorientationabsolute' : 'deviceorientation';
    const listener = (event: Event) => {
      const reading = headingOf(event as SafariOrientationEvent);
      if (reading) onReading(reading);
    };
    window.addEventListener(name, listener);
    return () => window.removeEventListener(name, listener);
  },
} satisfies CompassService;
