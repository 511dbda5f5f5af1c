import { lazy } from 'react';

// The navigation stack's header in a browser: every screen is shown without one, so the
// header, its buttons, its search bar and the colour library they use stay out of the start.
export const Header = lazy(() =>
  import('./headerParts.web').then((parts) => ({ default: parts.Header })),
);
