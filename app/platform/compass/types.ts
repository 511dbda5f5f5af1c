/** How far the compass can be trusted, as the phone reports it; unknown where it does not. */
export type HeadingAccuracy = 'unreliable' | 'low' | 'medium' | 'high' | 'unknown';

export interface HeadingReading {
  /** Where the top of the phone points, in degrees clockwise from north, 0 ≤ degrees < 360. */
  degrees: number;
  /** From true north (the phone knows where it is), or from magnetic north. */
  north: 'true' | 'magnetic';
  accuracy: HeadingAccuracy;
}

export interface CompassService {
  /**
   * True where the browser lets a page read the compass only after asking, in a tap
   * (Safari on iPhone); `requestAccess` must then be called from the tap itself.
   */
  readonly needsGesture: boolean;
  /**
   * True where headings come only with the location permission (Android: expo-location
   * registers no sensor without it); the screen then asks for that permission itself.
   */
  readonly needsLocationPermission: boolean;
  /** Asks for the compass where needed; resolves to whether it may be read. */
  requestAccess(): Promise<boolean>;
  /**
   * Starts the readings: `onReading` is called for each new heading. A phone or browser
   * without a compass simply sends none. Resolves to a function that stops them.
   */
  watchHeading(onReading: (reading: HeadingReading) => void): Promise<() => void>;
}
