/*
 * Follows the weather from the feed's tile to the forecast and the prime screens, and manages a
 * saved place on the map. Both tests grant a fixed position before the app opens and then move
 * through the screens by test id. The first accepts the prime offer by tapping, while the second
 * opts in over HTTP beforehand and so reaches the prime screen directly from the tile. The first
 * also records requests to other origins and content policy errors, and expects none by the time
 * the animation is drawn.
 */
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { appScreens, expectVisible } from '../support/appScreens.js';
import { setUpApp } from '../support/harness.js';
import { eventually } from '../support/polling.js';
import { openAppWithStoredEntries } from '../support/storedEntries.js';

const appTest = setUpApp();
const screens = appScreens('en');
/** A farm north of Bangkok. */
const FARM = { latitude: 14.02, longitude: 100.53 };

/**
 * Both calls are needed: the permission lets this origin ask for a position, and the second call
 * sets the position the browser answers with.
 */
async function grantPosition(context: BrowserContext, origin: string): Promise<void> {
  await context.grantPermissions(['geolocation'], { origin });
  await context.setGeolocation(FARM);
}

/**
 * Must run before the tile is tapped. The tile then leads straight to the prime hours, with no
 * forecast page or offer to get past.
 */
async function optIn(origin: string, token: string): Promise<void> {
  const response = await fetch(`${origin}/api/v1/user/prime-weather/subscribe`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
  });
  assert.ok(response.ok, `opt-in answered ${response.status}`);
}

/** Drags the map by a few steps, as a finger would. */
async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  // The box is null when the map is not visible; failing here is clearer than a type error in the
  // sums below.
  const box = await page.getByTestId('web-map-surface').boundingBox();
  assert.ok(box !== null, 'the map has no size');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in fifths of the whole distance. For -160 and 120 each step goes 32 pixels left and 24
  // down, and the fifth ends exactly at the full offset. The button stays pressed until the loop
  // is over.
  for (let step = 1; step <= 5; step += 1) {
    await page.mouse.move(x + (dx * step) / 5, y + (dy * step) / 5);
  }
  await page.mouse.up();
}

appTest(
  'the feed shows the weather at the farm; the forecast opens and opting in leads to prime weather',
  async ({ server, context, page }) => {
    const farmer = await server.createUser('Somsak', 'th');
    const foreign: string[] = [];
    const refused: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // The prefix covers both http and https and leaves out addresses such as `data:` and
      // `blob:`, which load nothing from another host. The listener is attached before the app
      // opens, so its first requests count too.
      if (url.origin !== server.origin && url.protocol.startsWith('http')) foreign.push(url.href);
    });
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().includes('Content Security Policy')) {
        refused.push(message.text());
      }
    });
    await grantPosition(context, server.origin);
    await openAppWithStoredEntries(page, server.origin, { api_token: farmer.token }, screens);
    await expectVisible(page, screens.feed);

    const tile = page.getByTestId('weather-glance-tile');
    await tile.waitFor();
    // Matches whole degrees with an optional minus, such as 31°C or -3°C, without fixing the
    // value.
    assert.match(await tile.innerText(), /-?\d+°C/);
    await page.getByTestId('weather-glance').getByText('Sample weather data').waitFor();

    // The condition's animation plays from our own server, with nothing fetched elsewhere and
    // nothing the page's content policy refuses.
    await page
      .getByTestId('weather-glance')
      .getByTestId('weather-animation')
      .locator('svg')
      .waitFor();
    // Compared only now that the drawing exists, so whatever was fetched to show it has already
    // been recorded.
    assert.deepEqual(foreign, []);
    assert.deepEqual(refused, []);

    await tile.click();
    await page.getByTestId('forecast-headline').waitFor();
    await page.getByText('Next 5 Days').waitFor();
    // `count` does not wait for elements, which is why the heading is awaited first.
    assert.equal(await page.getByTestId('daily-forecast-card').count(), 5);
    await page.getByTestId('weather-screen').getByText('Sample weather data').waitFor();

    // The offer comes by itself a few seconds after the forecast opens.
    await page.getByTestId('prime-offer-sheet').waitFor({ timeout: 10_000 });
    await page.getByTestId('prime-subscribe').click();
    await page.getByTestId('prime-hourly').waitFor();
    await page.getByText('Hourly Forecast').waitFor();
    // The hours are drawn in batches after the heading: wait for more than a day of them.
    await eventually('more than 24 hourly rows', async () =>
      (await page.getByTestId('prime-hour').count()) > 24 ? true : undefined,
    );

    await page.getByTestId('prime-tab-daily').click();
    await page.getByTestId('daily-day').waitFor();
    await page.getByTestId('prime-tab-satellite').click();
    await page.getByTestId('satellite-play').waitFor();
  },
);

appTest('a place is saved from the map, renamed and deleted', async ({ server, context, page }) => {
  const farmer = await server.createUser('Noy', 'la');
  await optIn(server.origin, farmer.token);
  await grantPosition(context, server.origin);
  await openAppWithStoredEntries(page, server.origin, { api_token: farmer.token }, screens);
  await expectVisible(page, screens.feed);
  await page.getByTestId('weather-glance-tile').click();
  await page.getByTestId('prime-hourly').waitFor();

  await page.getByTestId('prime-hourly').getByTestId('prime-place-title').click();
  await page.getByTestId('weather-location-list').waitFor();
  await page.getByTestId('current-position-place').waitFor();
  await page.getByTestId('add-place').click();

  await page.getByTestId('web-map-surface').waitFor();
  await dragMap(page, -160, 120);
  const save = page.getByTestId('save-place');
  // Both conditions are polled together: the button has to offer saving and exactly one place name
  // has to be shown. Reading the name earlier could find none.
  await eventually('the place under the pin', async () =>
    (await save.innerText()).includes('Save this place') &&
    (await page.getByTestId('map-place-name').count()) === 1
      ? true
      : undefined,
  );
  // Keeps the part before the first comma: "Village, Province" gives "Village". `split` with a
  // comma returns at least one piece, so the fallback serves the type checker.
  const placeName = (await page.getByTestId('map-place-name').innerText()).split(',')[0] ?? '';
  await save.click();

  await page.getByTestId('weather-location-list').waitFor();
  // Matched by prefix, because the id of the new place is not known here. The steps below need
  // exactly one such row, which holds as this new farmer saves a single place.
  const saved = page.locator('[data-testid^="saved-place-"]');
  await saved.getByText(placeName).waitFor();

  await saved.getByTestId('place-menu').click();
  await page.getByText('Rename', { exact: true }).click();
  await page.getByTestId('rename-field').fill('Rice field by the river');
  await page.getByTestId('rename-submit').click();
  await saved.getByText('Rice field by the river').waitFor();

  await saved.getByTestId('place-menu').click();
  await page.getByText('Delete', { exact: true }).click();
  // Waits for the row to leave the page altogether; being hidden would not be enough.
  await saved.first().waitFor({ state: 'detached' });
});
