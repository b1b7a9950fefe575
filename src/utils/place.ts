import { useEffect, useMemo } from 'react';

/**
 * A screen's handle on its own place in the screen tree. Asynchronous work checks
 * `mounted` after every await and stops without touching state once the screen is gone.
 */
export interface Place {
  readonly mounted: boolean;
}

class MutablePlace implements Place {
  mounted = false;
}

/** A place that is mounted while the calling component is. */
export function usePlace(): Place {
  const place = useMemo(() => new MutablePlace(), []);
  useEffect(() => {
    place.mounted = true;
    return () => {
      place.mounted = false;
    };
  }, [place]);
  return place;
}

/** A place that is always shown; for work that belongs to no screen. */
export const detachedPlace: Place = { mounted: true };
