import { favoriteGuideStore, keptPictures } from '../../platform/sqlite/fake';
import { Guide } from '../models/Guide';
import { addToFavorite, findFavorite, isFavoriteExist, removeFromFavorite } from './favorites';

const BACKEND = 'https://farm.example/';

/**
 * Having no title makes this guide an "issue"; the next one has a title and so counts as
 * "farming". Both share id 4 on purpose.
 */
const issue = Guide.fromJson({
  id: 4,
  name: 'Brown planthopper',
  guideline: '<p>Signs</p>',
  livelihood_problem: { id: 2, title: 'Rice' },
});
const farmGuide = Guide.fromJson({
  id: 4,
  title: 'Land preparation',
  guideline: '<p>Plough</p>',
  category: { id: 1, title: 'Soil' },
});

/**
 * Pictures are kept and removed in the background, after the favourites call has resolved. Waiting
 * one setImmediate turn lets that work finish before the store is inspected.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setImmediate(resolve));
}

// Both stores are shared by the tests in this file, so leftovers would change later results.
afterEach(() => {
  favoriteGuideStore.clear();
  keptPictures.kept.clear();
});

it('keeps an issue and a farm guideline with the same id as two favourites', async () => {
  await addToFavorite(issue, 'token', BACKEND);
  expect(await isFavoriteExist(issue)).toBe(true);
  expect(await isFavoriteExist(farmGuide)).toBe(false);
  expect(await favoriteGuideStore.find(4, 'issue')).toMatchObject({
    type: 'issue',
    title: null,
    category: null,
  });
  await addToFavorite(farmGuide, 'token', BACKEND);
  await removeFromFavorite(issue);
  expect(await isFavoriteExist(issue)).toBe(false);
  expect(await isFavoriteExist(farmGuide)).toBe(true);
});

it('gives back a kept guide by the kind it is opened as', async () => {
  await addToFavorite(farmGuide, null, BACKEND);
  const kept = await findFavorite(4, 'farm');
  expect(kept?.guide.title).toBe('Land preparation');
  expect(kept?.guide.category?.title).toBe('Soil');
  expect(kept?.guide.guideline).toBe('<p>Plough</p>');
  expect(await findFavorite(4, 'issues')).toBeNull();
});

it('keeps the pictures under names of its own, the token only for our backend', async () => {
  // The body has three images: an outside address, inline data and one of our backend. Places are
  // numbered before the inline one is dropped, so the names are body-0 and body-2, with no body-1.
  const guide = Guide.fromJson({
    id: 9,
    title: 'Nursery',
    images: [`${BACKEND}api/v1/guide-pictures/3`],
    guideline:
      `<p>Seedbed</p><img src="https://other.example/../../x/seed.png" width="40" height="30">` +
      `<img src='data:image/png;base64,AAAA'><img src="${BACKEND}api/v1/guide-pictures/5">`,
  });
  await addToFavorite(guide, 'secret', BACKEND);
  await settle();
  expect(Object.fromEntries(keptPictures.kept)).toEqual({
    'farming-9-image-0': { url: `${BACKEND}api/v1/guide-pictures/3`, token: 'secret' },
    'farming-9-body-0': { url: 'https://other.example/../../x/seed.png', token: null },
    'farming-9-body-2': { url: `${BACKEND}api/v1/guide-pictures/5`, token: 'secret' },
  });

  // Reading back counts the images again in the same order, so each kept address lands in its own
  // tag. The inline image has no kept copy and stays as written, single quotes included.
  const kept = await findFavorite(9, 'farm');
  expect(kept?.picture).toBe('kept:farming-9-image-0');
  expect(kept?.guide.guideline).toBe(
    '<p>Seedbed</p><img src="kept:farming-9-body-0" width="40" height="30">' +
      `<img src='data:image/png;base64,AAAA'><img src="kept:farming-9-body-2">`,
  );

  await removeFromFavorite(guide);
  await settle();
  expect(keptPictures.kept.size).toBe(0);
});
