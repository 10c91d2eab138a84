/** The state of the app's location permission. */
export type LocationPermission =
  'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device's location service. */
export interface LocationService {
  /** Whether the device's location service is on. */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user once; the answer is the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** Fails when no position can be had. */
  currentPosition(): Promise<GeoPosition>;
  /** The last position the device knows, or null. */
  lastKnownPosition(): Promise<GeoPosition | null>;
  /** Opens this app's page in the system settings, where the permission is given. */
  openAppSettings(): Promise<void>;
}

/** Whether the permission lets the app read the position. */
export function isGranted(permission: LocationPermission): boolean {
  return permission === 'whileInUse' || permission === 'always';
}
