import { useEffect, useRef, useState } from 'react';

import { useBloc, useBlocState } from '../../bloc';
import { logger } from '../../utils/logger';
import type { WeatherAnswer } from '../weather/WeatherAnswer';
import type { WeatherLocation } from '../weather-location/WeatherLocation';
import { WeatherLocationCubit } from '../weather-location/WeatherLocationCubit';

/** The place the prime weather pages show. */
export function usePrimePlace(): WeatherLocation | null {
  return useBlocState(useBloc(WeatherLocationCubit)).weatherLocation;
}

export interface PlaceAnswer<T> {
  /** The latest answer read, kept while the answer for another place is on its way. */
  readonly value: T | null;
  readonly sampleData: boolean;
}

/**
 * Loads an answer for the chosen place, and again whenever another place is chosen. What was
 * shown stays until the new answer replaces it; an answer for a place no longer chosen is
 * dropped, and a failure is logged and changes nothing.
 */
export function usePlaceAnswer<T>(
  what: string,
  load: (locationKey: string) => Promise<WeatherAnswer>,
  read: (data: unknown) => T,
): PlaceAnswer<T> {
  const place = usePrimePlace();
  const [answer, setAnswer] = useState<PlaceAnswer<T>>({ value: null, sampleData: false });
  const latest = useRef<WeatherLocation | null>(null);
  const calls = useRef({ load, read });
  calls.current = { load, read };
  useEffect(() => {
    latest.current = place;
    if (place === null) return;
    let active = true;
    calls.current
      .load(place.locationKey)
      .then((received) => {
        if (!active || latest.current !== place) return;
        setAnswer({ value: calls.current.read(received.data), sampleData: received.sampleData });
      })
      .catch((error: unknown) => logger.error(`The ${what} could not be loaded`, error));
    return () => {
      active = false;
    };
  }, [place, what]);
  return answer;
}
