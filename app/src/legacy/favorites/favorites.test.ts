import { favoriteGuideStore } from '../../platform/sqlite/fake';
import { Guide } from '../models/Guide';
import { addToFavorite, findFavorite, isFavoriteExist, removeFromFavorite } from './favorites';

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

afterEach(() => favoriteGuideStore.clear());

it('keeps an issue and a farm guideline with the same id as two favourites', async () => {
  await addToFavorite(issue);
  expect(await isFavoriteExist(issue)).toBe(true);
  expect(await isFavoriteExist(farmGuide)).toBe(false);
  expect(await favoriteGuideStore.find(4, 'issue')).toMatchObject({
    type: 'issue',
    title: null,
    category: null,
  });
  await addToFavorite(farmGuide);
  await removeFromFavorite(issue);
  expect(await isFavoriteExist(issue)).toBe(false);
  expect(await isFavoriteExist(farmGuide)).toBe(true);
});

it('gives back a kept guide by the kind it is opened as', async () => {
  await addToFavorite(farmGuide);
  const kept = await findFavorite(4, 'farm');
  expect(kept?.title).toBe('Land preparation');
  expect(kept?.category?.title).toBe('Soil');
  expect(kept?.guideline).toBe('<p>Plough</p>');
  expect(await findFavorite(4, 'issues')).toBeNull();
});
