/*
 * Offers the expo-location service as locationService, beside the shared location types.
 */
import { expoLocation } from './expoLocation';

export {
  isGranted,
  type GeoPosition,
  type LocationPermission,
  type LocationService,
} from './types';
export const locationService = expoLocation;
