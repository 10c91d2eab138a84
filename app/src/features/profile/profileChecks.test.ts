/*
 * Feeds the age text through `ageOf` into `failedProfileChecks`. The rows cover both sides of the
 * limit, 12 and 13, and `toEqual` compares in order, so swapping the two checks breaks the last
 * row.
 */
import { ageOf, failedProfileChecks } from './profileChecks';

describe('profile checks', () => {
  it.each([
    ['age 13 and a name pass', 'Noy', '13', []],
    ['age 12 fails the age', 'Noy', '12', ['age']],
    ['an empty age fails the age', 'Noy', '', ['age']],
    ['an age that is no number fails the age', 'Noy', '1a', ['age']],
    ['an empty name fails the name', '', '40', ['name']],
    ['a name of spaces fails the name', '   ', '40', ['name']],
    ['both fail, the name last so that its dialog is on top', '', '12', ['age', 'name']],
  ])('%s', (_case, name, ageText, failed) => {
    expect(failedProfileChecks(name, ageOf(ageText))).toEqual(failed);
  });
});
