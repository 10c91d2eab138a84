/** Why the glance cannot use the phone's position. */
export type GeoLocationPermissionStatus = 'serviceDisabled' | 'denied' | 'deniedForever';
