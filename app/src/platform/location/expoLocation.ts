/*
 * Adapts expo-location's foreground permission and position calls to the app's LocationService,
 * turning its answers into the app's own permission words and plain latitude and longitude pairs.
 * Checking and asking share one translation, so the same answer reads alike from both.
 */
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import type { GeoPosition, LocationPermission, LocationService } from './types';

function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.status === Location.PermissionStatus.GRANTED) return 'whileInUse';
  // A refusal is final only when the system will not ask again. Denied with canAskAgain true, like
  // undetermined, falls through to 'denied', so a further request can still help.
  if (answer.status === Location.PermissionStatus.DENIED && !answer.canAskAgain) {
    return 'deniedForever';
  }
  return 'denied';
}

function positionOf(location: Location.LocationObject): GeoPosition {
  return { latitude: location.coords.latitude, longitude: location.coords.longitude };
}

/** The phone's location service through expo-location. */
export const expoLocation: LocationService = {
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),
  async checkPermission() {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  },
  async requestPermission() {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  },
  async currentPosition() {
    return positionOf(
      await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
    );
  },
  async lastKnownPosition() {
    const location = await Location.getLastKnownPositionAsync();
    // Null must be passed on here, since positionOf reads coords at once.
    return location === null ? null : positionOf(location);
  },
  async openAppSettings() {
    await Linking.openSettings();
  },
};
