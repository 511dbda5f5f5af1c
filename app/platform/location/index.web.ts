import { loadedOnce } from '../loadedOnce';
import { locationService } from './service';
import type { LocationService } from './types';

export * from './types';

// The first position is asked for only once the home page is up, so the browser fetches
// the library after the first frame, as a script of its own (precached for offline use).
export const location: LocationService = locationService(loadedOnce(() => import('expo-location')));
