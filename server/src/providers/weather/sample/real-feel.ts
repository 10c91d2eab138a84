/**
 * How warm it feels: the heat index for warm humid air (Rothfusz's fit, in °F inside), with a
 * little relief from the wind; below 27 °C it is the air temperature.
 */
export function realFeelC(temperatureC: number, humidity: number, windKmh: number): number {
  if (temperatureC < 27) return temperatureC;
  const t = (temperatureC * 9) / 5 + 32;
  const r = humidity;
  const heatIndexF =
    -42.379 +
    2.04901523 * t +
    10.14333127 * r -
    0.22475541 * t * r -
    0.00683783 * t * t -
    0.05481717 * r * r +
    0.00122874 * t * t * r +
    0.00085282 * t * r * r -
    0.00000199 * t * t * r * r;
  const heatIndexC = ((heatIndexF - 32) * 5) / 9;
  const windRelief = Math.min(3, windKmh / 10);
  return Math.max(temperatureC - 1, heatIndexC - windRelief);
}
