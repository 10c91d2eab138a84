import { mapPoint, type MapPoint } from './types';

const TILE = 256;
const MAX_LATITUDE = 85.0511;

/** The width of the whole world in pixels at a zoom level. */
export function worldSize(zoom: number): number {
  return TILE * 2 ** zoom;
}

/** A point's place in the world picture at a zoom level. */
export function toPixels(point: MapPoint, zoom: number): { x: number; y: number } {
  const size = worldSize(zoom);
  const latitude = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, point.latitude));
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** The point at a place of the world picture. */
export function fromPixels(x: number, y: number, zoom: number): MapPoint {
  const size = worldSize(zoom);
  const longitude = (x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / size;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return mapPoint(Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude)), longitude);
}

const STEPS = [0.001, 0.002, 0.005, 0.01, 0.02, 0.05, 0.1, 0.2, 0.5, 1, 2, 5, 10, 20, 30];

/** A grid step in degrees that puts lines about `spacing` pixels apart. */
export function gridStep(zoom: number, spacing: number): number {
  const degreesPerPixel = 360 / worldSize(zoom);
  return STEPS.find((step) => step / degreesPerPixel >= spacing) ?? 30;
}
