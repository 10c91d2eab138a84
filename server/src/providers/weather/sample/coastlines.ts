import { createRequire } from 'node:module';
import { feature, mesh } from 'topojson-client';
import type { merge } from 'topojson-client';

/** A ring or line of [longitude, latitude] points. */
export type Line = readonly (readonly number[])[];

export interface Coastlines {
  /** Outer and inner rings of the land. */
  readonly land: readonly Line[];
  /** Borders between countries. */
  readonly borders: readonly Line[];
}

/** The atlas and its collections of shapes, as the topology reader types them. */
type Atlas = Parameters<typeof mesh>[0];
type ShapeCollection = Exclude<Parameters<typeof merge>[1], readonly unknown[]>;

let loaded: Coastlines | null = null;

function ringsOf(geometry: GeoJSON.Geometry): Line[] {
  if (geometry.type === 'Polygon') return geometry.coordinates;
  if (geometry.type === 'MultiPolygon') return geometry.coordinates.flat();
  return [];
}

/** The world's coastlines and borders at 1:50 million, read once from the bundled atlas. */
export function coastlines(): Coastlines {
  if (loaded !== null) return loaded;
  const require = createRequire(import.meta.url);
  const world = require('world-atlas/countries-50m.json') as Atlas & {
    readonly objects: { readonly land: ShapeCollection; readonly countries: ShapeCollection };
  };
  const land = feature(world, world.objects.land);
  const borders = mesh(world, world.objects.countries, (a, b) => a !== b);
  loaded = {
    land: land.features.flatMap((part) => ringsOf(part.geometry)),
    borders: borders.coordinates,
  };
  return loaded;
}
