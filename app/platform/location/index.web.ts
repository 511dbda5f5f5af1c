import { afterFirstFrame } from '../firstFrame';
import { loadedOnce } from '../loadedOnce';
import { locationService } from './service';
import type { LocationService } from './types';

export * from './types';

// The first position is asked for as the home page comes up; the browser fetches the library,
// a script of its own (precached for offline use), once the first frame is on the screen.
export const location: LocationService = locationService(
  loadedOnce(() => afterFirstFrame().then(() => import('expo-location'))),
);
