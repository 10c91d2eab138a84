/*
 * Gives web builds the browser's service under the export names of index.ts.
 */
import { browserLocation } from './browserLocation';

export {
  isGranted,
  type GeoPosition,
  type LocationPermission,
  type LocationService,
} from './types';
export const locationService = browserLocation;
