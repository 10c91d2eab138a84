/*
 * Measures the picture collage of feed cards in a real layout. One user posts questions with
 * different numbers of pictures, another reads them in a narrow window, and for each card the test
 * compares the boxes of the collage, its cells and the images drawn in them. For collages of
 * several pictures it also repeats the page's own picture requests to check the served width.
 * Problems are gathered in one list and asserted empty at the end, so a single run reports every
 * card.
 */
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { appScreens, expectVisible } from '../support/appScreens.js';
import { CommunityApi } from '../support/communityApi.js';
import { setUpApp } from '../support/harness.js';
import { fieldPicture } from '../support/pictures.js';
import { eventually } from '../support/polling.js';
import {
  coveringWidth,
  recordPictureRequests,
  servedSize,
  toldBox,
} from '../support/servedPictures.js';
import { openAppWithStoredEntries } from '../support/storedEntries.js';

const appTest = setUpApp();
const screens = appScreens('en');

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Playwright gives null for an element that is not visible, which fails here and not in later
 * arithmetic.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box !== null, 'the element is not laid out');
  return box;
}

/**
 * Layout positions can be fractions of a pixel, so a difference of up to 1 passes: 100 and 101 are
 * near, 100 and 101.5 are not.
 */
function near(a: number, b: number): boolean {
  return Math.abs(a - b) <= 1;
}

function sameBox(a: Box, b: Box): boolean {
  return near(a.x, b.x) && near(a.y, b.y) && near(a.width, b.width) && near(a.height, b.height);
}

function show(box: Box): string {
  return `${Math.round(box.width)}×${Math.round(box.height)} at ${Math.round(box.x)},${Math.round(box.y)}`;
}

appTest(
  "a card's pictures each fill their cell of the collage, with no empty band, for 1 to 6 pictures",
  async ({ server, page }) => {
    const asker = await server.createUser('Somchai', 'th');
    const reader = await server.createUser('Lan', 'vn');
    const api = new CommunityApi(server.origin);
    // Keyed by the number of pictures, with the question's id as the value.
    const questions = new Map<number, number>();
    const pictureSizes = new Map<number, { readonly width: number; readonly height: number }>();
    for (const count of [1, 2, 3, 4, 6]) {
      const pictures: number[] = [];
      for (let index = 0; index < count; index += 1) {
        // Wide and tall pictures alike are cropped to their cells.
        const tall = index % 2 === 1;
        // Even indexes give 800×600 and odd ones 600×800, so each card with two or more pictures
        // mixes both shapes.
        const size = { width: tall ? 600 : 800, height: tall ? 800 : 600 };
        const picture = await api.uploadPicture(asker.token, fieldPicture(size.width, size.height));
        pictures.push(picture);
        pictureSizes.set(picture, size);
      }
      questions.set(
        count,
        await api.ask(asker.token, `A question with ${count} pictures`, pictures),
      );
    }

    await page.setViewportSize({ width: 360, height: 720 });
    // Must come before the app is opened, since the listener sees only requests made after it is
    // attached.
    const pictureRequests = recordPictureRequests(page);
    await openAppWithStoredEntries(page, server.origin, { api_token: reader.token }, screens);
    await expectVisible(page, screens.feed);

    const faults: string[] = [];
    /**
     * Each cell's picture is asked for with the box it is drawn in, and comes at the smallest
     * fixed width that covers that box (the cell crops it), not at the larger asked size; a
     * sharper screen gets no more than the cell shows either.
     */
    const sizeFaults = async (cell: Locator, cellBox: Box): Promise<string[]> => {
      // "collage-item-12" gives 12. Without the attribute the result is NaN, which finds no
      // picture and is reported as a fault.
      const id = Number((await cell.getAttribute('data-testid'))?.replace('collage-item-', ''));
      const original = pictureSizes.get(id);
      const request = pictureRequests.find(({ url }) => url.pathname.endsWith(`/images/${id}`));
      if (original === undefined || request === undefined) return [`picture ${id}: not asked for`];
      // The told box may exceed the cell slightly: for a cell 177.5 wide, 177 up to but not
      // including 186 is accepted. The expected width is therefore worked out from the told box,
      // not from the measured cell.
      const told = toldBox(request, cellBox, 1);
      if (typeof told === 'string') return [told];
      // For example, an 800×600 picture in a told box of 176×240 needs the larger scale, 240 / 600
      // = 0.4, so at least 320 pixels of width; the next fixed width from there is expected.
      const expected = coveringWidth(original, told, 1);
      const served = await servedSize(request, reader.token);
      // Only the `dpr` hint is replaced; the box hints stay as the page sent them, so the same
      // width must come back.
      const sharper = await servedSize(request, reader.token, { dpr: '3' });
      return served.width === expected && sharper.width === expected
        ? []
        : [
            `picture ${id} (${original.width}×${original.height}) for ${told.width}×${told.height}: ` +
              `${served.width} wide, ${sharper.width} at 3x, not ${expected}`,
          ];
    };
    for (const [count, questionId] of questions) {
      const card = page.getByTestId(`qa-question-${questionId}`);
      // The feed draws only the cards near the screen: it is scrolled down until this one is.
      await eventually(`the card with ${count} pictures`, async () => {
        if ((await card.count()) > 0) return true;
        // Wheel events go to whatever is under the pointer, so it is first placed inside the
        // 360×720 window, over the feed.
        await page.mouse.move(180, 400);
        await page.mouse.wheel(0, 400);
        return undefined;
      });
      await card.scrollIntoViewIfNeeded();
      const area = await boxOf(card.getByTestId('question-pictures'));
      // A single picture has its own test id and no collage items, which is also why the size
      // check further down is left out for it.
      const cells =
        count === 1
          ? [card.getByTestId('question-single-picture')]
          : await eventually(`the cells of ${count} pictures`, async () => {
              const found = await card.getByTestId(/^collage-item-\d+$/).all();
              // At most four cells are drawn: six pictures must give min(6, 4) = 4. Any other
              // number is polled again.
              return found.length === Math.min(count, 4) ? found : undefined;
            });
      const cellBoxes: Box[] = [];
      for (const cell of cells) {
        const cellBox = await boxOf(cell);
        cellBoxes.push(cellBox);
        const drawn = await eventually(`the picture of a cell of ${count}`, async () =>
          (await cell.getByTestId('authenticated-image').count()) === 1
            ? boxOf(cell.getByTestId('authenticated-image'))
            : undefined,
        );
        if (!sameBox(drawn, cellBox)) {
          faults.push(`${count} pictures: drawn ${show(drawn)} in a cell ${show(cellBox)}`);
        }
        if (count > 1) faults.push(...(await sizeFaults(cell, cellBox)));
        const inside =
          cellBox.x >= area.x - 1 &&
          cellBox.y >= area.y - 1 &&
          cellBox.x + cellBox.width <= area.x + area.width + 1 &&
          cellBox.y + cellBox.height <= area.y + area.height + 1;
        if (!inside) faults.push(`${count} pictures: cell ${show(cellBox)} outside ${show(area)}`);
      }
      // Cells inside the area could still stop short of its edges. With an area from y 100 and 200
      // high, the lowest cell must end between 299 and 301; the right edge is held to the same
      // tolerance.
      const bottom = Math.max(...cellBoxes.map((box) => box.y + box.height));
      const right = Math.max(...cellBoxes.map((box) => box.x + box.width));
      if (!near(bottom, area.y + area.height) || !near(right, area.x + area.width)) {
        faults.push(`${count} pictures: the cells leave an empty band in ${show(area)}`);
      }
      // Four of the six pictures have cells, so the remaining 6 − 4 = 2 are announced as a number.
      if (count === 6) await card.getByText('+2').waitFor();
    }
    assert.deepEqual(faults, []);
  },
);
