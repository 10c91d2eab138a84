import type { GeoPosition, LocationPermission, LocationService } from './types';

const PERMISSION_DENIED = 1;
const POSITION_TIMEOUT_MS = 20_000;

function geolocation(): Geolocation | null {
  const nav = (globalThis as { navigator?: Navigator }).navigator;
  return nav?.geolocation ?? null;
}

function readPosition(): Promise<GeolocationPosition> {
  const service = geolocation();
  if (service === null) return Promise.reject(new Error('This browser has no location service'));
  return new Promise((resolve, reject) => {
    service.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: false,
      timeout: POSITION_TIMEOUT_MS,
      maximumAge: 60_000,
    });
  });
}

async function browserPermission(): Promise<LocationPermission> {
  const permissions = (globalThis as { navigator?: Navigator }).navigator?.permissions;
  if (permissions === undefined) return 'denied';
  try {
    const status = await permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'whileInUse';
    // A browser does not ask again once the user has refused.
    if (status.state === 'denied') return 'deniedForever';
    return 'denied';
  } catch {
    return 'unableToDetermine';
  }
}

let lastPosition: GeoPosition | null = null;

async function positionNow(): Promise<GeoPosition> {
  const { coords } = await readPosition();
  lastPosition = { latitude: coords.latitude, longitude: coords.longitude };
  return lastPosition;
}

/** The browser's geolocation; asking for a position is how a browser asks for the permission. */
export const browserLocation: LocationService = {
  isServiceEnabled: async () => geolocation() !== null,
  checkPermission: browserPermission,
  async requestPermission() {
    try {
      await positionNow();
      return 'whileInUse';
    } catch (error) {
      const code = (error as { code?: number }).code;
      return code === PERMISSION_DENIED ? 'denied' : browserPermission();
    }
  },
  currentPosition: positionNow,
  lastKnownPosition: async () => lastPosition,
  // The browser keeps its site permissions in its own settings, which a page cannot open.
  openAppSettings: async () => undefined,
};
