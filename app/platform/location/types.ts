export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  servicesEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system prompt once and answers with the new state. */
  requestPermission(): Promise<LocationPermission>;
  /** One high-accuracy fix, no distance filter and no time limit of the app's own. */
  currentPosition(): Promise<Position>;
}
