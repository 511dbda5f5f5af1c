import { lazy } from 'react';

// The header's back button in a browser, fetched with the header itself.
export const HeaderBackButton = lazy(() =>
  import('./headerParts.web').then((parts) => ({ default: parts.HeaderBackButton })),
);
