import { useEffect, useState } from 'react';

import { nameNear } from './nearestPlaceName';
import type { Position } from '../platform/location';

/** Where shown times are for: the position, and a chosen place's name (empty when typed). */
export interface NamedPlace {
  position: Position;
  placeName?: string;
}

/**
 * The name of the place the times are for: the chosen city's, or for the phone's own
 * position the nearest city of the list within 30 km (the list is read for it once the
 * times are shown, unless the name is kept for that place); undefined otherwise.
 */
export function usePlaceName(place: NamedPlace | undefined): string | undefined {
  const [nearest, setNearest] = useState<{ of: NamedPlace; name?: string }>();
  const chosen = place?.placeName;

  useEffect(() => {
    if (place === undefined || place.placeName !== undefined) return;
    let current = true;
    nameNear(place.position)
      .then((name) => {
        if (current) setNearest({ of: place, name });
      })
      .catch(() => undefined); // no list, no name: the times are what matters
    return () => {
      current = false;
    };
  }, [place]);

  if (chosen !== undefined) return chosen || undefined;
  return nearest?.of === place ? nearest?.name : undefined;
}
