const DEGREES = Math.PI / 180;

/** Days since 2000-01-01 12:00 UTC. */
function julianDaysSince2000(time: Date): number {
  return time.getTime() / 86_400_000 - 10_957.5;
}

/**
 * Height of the sun above the horizon, in degrees, at a place and instant (a low-precision
 * solar position, good to a fraction of a degree, which is plenty for day, night and warmth).
 */
export function solarElevation(latitude: number, longitude: number, time: Date): number {
  const days = julianDaysSince2000(time);
  const meanLongitude = (280.46 + 0.9856474 * days) % 360;
  const meanAnomaly = ((357.528 + 0.9856003 * days) % 360) * DEGREES;
  const eclipticLongitude =
    (meanLongitude + 1.915 * Math.sin(meanAnomaly) + 0.02 * Math.sin(2 * meanAnomaly)) * DEGREES;
  const obliquity = (23.439 - 0.0000004 * days) * DEGREES;
  const declination = Math.asin(Math.sin(obliquity) * Math.sin(eclipticLongitude));
  const rightAscension = Math.atan2(
    Math.cos(obliquity) * Math.sin(eclipticLongitude),
    Math.cos(eclipticLongitude),
  );
  const siderealDegrees = (280.46061837 + 360.98564736629 * days + longitude) % 360;
  const hourAngle = siderealDegrees * DEGREES - rightAscension;
  const lat = latitude * DEGREES;
  const sine =
    Math.sin(lat) * Math.sin(declination) +
    Math.cos(lat) * Math.cos(declination) * Math.cos(hourAngle);
  return Math.asin(Math.max(-1, Math.min(1, sine))) / DEGREES;
}

/** The sun's upper edge is above the horizon (with the usual allowance for refraction). */
export function isDaylightAt(latitude: number, longitude: number, time: Date): boolean {
  return solarElevation(latitude, longitude, time) > -0.833;
}

/** Hours since local solar midnight, 0 to 24. */
export function solarHour(longitude: number, time: Date): number {
  const utcHours = time.getUTCHours() + time.getUTCMinutes() / 60;
  return (((utcHours + longitude / 15) % 24) + 24) % 24;
}
