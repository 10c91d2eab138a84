import { z } from 'zod';
import { badRequest } from '../../http/errors.js';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A coordinate as sent: a JSON number, or decimal text in a query. Checked by `readPoint`. */
export const coordinateInput = z.union([z.number(), z.string().max(40)]);

export interface Point {
  readonly lat: number;
  readonly long: number;
}

function coordinate(name: string, raw: number | string, min: number, max: number): number {
  const value = typeof raw === 'number' ? raw : DECIMAL.test(raw.trim()) ? Number(raw) : NaN;
  if (!Number.isFinite(value) || value < min || value > max) {
    throw badRequest(`"${name}" must be a number from ${min} to ${max}`);
  }
  return value;
}

/** The point of a request; 400 when a coordinate is not a number or out of range. */
export function readPoint(lat: number | string, long: number | string): Point {
  return { lat: coordinate('lat', lat, -90, 90), long: coordinate('long', long, -180, 180) };
}

/** A point in a query: "lat" and "long". */
export const pointQuery = z.object({ lat: coordinateInput, long: coordinateInput });
