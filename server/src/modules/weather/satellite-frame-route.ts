import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { notFound } from '../../http/errors.js';
import { renderCloudFrame } from '../../providers/weather/sample/cloud-frame.js';
import { SATELLITE_STEP_MS } from '../../providers/weather/sample/sample-provider.js';
import type { WeatherService } from './weather-service.js';

/** Frames are drawn for the last day only, so nobody can make the server draw without end. */
const OLDEST_FRAME_MS = 24 * 3_600_000;
const KEPT_FRAMES = 64;

const frameParams = z.object({ key: z.string().max(100), file: z.string().max(40) });

/**
 * The drawn satellite frames of the sample provider, at
 * "/public/weather-satellite/<place key>/<Unix seconds>.png". Like every public file they
 * need no token: they show made-up clouds over the map and nothing of anyone.
 */
export function registerSatelliteFrameRoute(app: FastifyInstance, weather: WeatherService): void {
  const kept = new Map<string, Promise<Buffer>>();

  app
    .withTypeProvider<ZodTypeProvider>()
    .get(
      '/public/weather-satellite/:key/:file',
      { schema: { hide: true, params: frameParams } },
      async (request, reply) => {
        const { key, file } = request.params;
        const match = /^(\d{1,12})\.png$/.exec(file);
        const time = match === null ? NaN : Number(match[1]) * 1000;
        const now = weather.now().getTime();
        const usable =
          weather.provider.isSampleData &&
          Number.isFinite(time) &&
          time % SATELLITE_STEP_MS === 0 &&
          time <= now &&
          time >= now - OLDEST_FRAME_MS;
        const place = usable ? weather.places.placeOfKey(key) : null;
        if (place === null) throw notFound('No such satellite picture');
        const cacheKey = `${place.key}/${time}`;
        let picture = kept.get(cacheKey);
        if (picture === undefined) {
          picture = renderCloudFrame(place, new Date(time));
          kept.set(cacheKey, picture);
          picture.catch(() => kept.delete(cacheKey));
          if (kept.size > KEPT_FRAMES) kept.delete(kept.keys().next().value ?? cacheKey);
        }
        const png = await picture;
        return reply
          .header('Cache-Control', 'public, max-age=86400, immutable')
          .type('image/png')
          .send(png);
      },
    );
}
