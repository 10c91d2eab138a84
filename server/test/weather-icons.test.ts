/*
 * Starts one app over the server's public folder and fetches each named weather icon from it,
 * comparing the served text with what the drawing code produces now. A stored file that lags
 * behind its drawing fails that comparison; the parsed animation is then checked for missing
 * layers, empty layers and layers whose op differs from the animation's.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { iconFileName, weatherIconJson } from '../src/modules/weather/icons/weather-icons.js';
import { testDialects } from './support/dialects.js';
import { startTestApp } from './support/test-app.js';
import type { TestApp } from './support/test-app.js';

/** The names the app's icon table asks for. */
const ICON_NAMES = [
  'sunny',
  'partly_sunny',
  'hazy_sunshine',
  'dreary',
  'showers',
  'mostly_cloud_t_storms',
  't_storms',
  'flurries',
  'snow',
  'ice',
  'night_clear',
  'hazy_moonlight',
  'night_mostly_cloudy',
];

interface Animation {
  readonly op: number;
  readonly w: number;
  readonly layers: readonly { readonly shapes: readonly unknown[]; readonly op: number }[];
}

describe('weather icon animations', () => {
  let test: TestApp;

  before(async () => {
    const sqlite = testDialects[0];
    assert.ok(sqlite !== undefined);
    // The folder is resolved from this module's own URL, so it is server/public whatever directory
    // the tests are started in.
    test = await startTestApp(sqlite, {
      settings: { publicDir: fileURLToPath(new URL('../public/', import.meta.url)) },
    });
  });
  after(() => test.close());

  it('serves every icon of the table as the animation its drawing gives, without a token', async () => {
    for (const name of ICON_NAMES) {
      const response = await test.app.inject({
        url: `/public/weather_icons/${iconFileName(name)}`,
      });
      assert.equal(response.statusCode, 200, name);
      // Exact string equality: a difference in spacing or key order alone counts as out of date.
      assert.equal(response.body, weatherIconJson(name), `${name} is out of date: redraw it`);
      const animation = response.json<Animation>();
      assert.ok(animation.layers.length > 0, name);
      for (const layer of animation.layers) {
        assert.ok(layer.shapes.length > 0, name);
        assert.equal(layer.op, animation.op, `${name}: every layer lasts the whole loop`);
      }
    }
  });
});
