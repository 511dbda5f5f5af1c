import * as Location from 'expo-location';

import { locationService } from './service';
import type { LocationService } from './types';

export * from './types';

export const location: LocationService = locationService(() => Promise.resolve(Location));
