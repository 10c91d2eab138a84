import type { GeoPosition, LocationPermission, LocationService } from './types';

/** The location service for tests: answers with what the test set. */
export class FakeLocationService implements LocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** The permission after the user has been asked. */
  permissionAfterRequest: LocationPermission = 'whileInUse';
  /** The position, or the failure, of the next reads. */
  position: GeoPosition | Error = { latitude: 13.75, longitude: 100.5 };
  lastKnown: GeoPosition | null = null;
  requests = 0;
  settingsOpened = 0;

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  async currentPosition(): Promise<GeoPosition> {
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }

  async lastKnownPosition(): Promise<GeoPosition | null> {
    return this.lastKnown;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  reset(): void {
    Object.assign(this, new FakeLocationService());
  }
}

export {
  isGranted,
  type GeoPosition,
  type LocationPermission,
  type LocationService,
} from './types';
export const locationService = new FakeLocationService();
