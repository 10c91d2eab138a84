/*
 * Checks the order of the phone checks: a missing country comes before an empty field, and that
 * before a length outside 8 to 15.
 */
import { Country } from '../countries/Country';
import { countriesJson } from '../../../test/support/countryFixtures';
import { phoneProblemOf } from './phoneChecks';

const thailand = Country.fromJson(countriesJson[2]);

describe('phoneProblemOf', () => {
  // Both limits are tried from each side: 7 and 16 characters are invalid, 8 and 15 give null.
  it.each([
    ['no country, even with a good number', null, '81234567', 'noCountry'],
    ['no country and no number: the country first', null, '', 'noCountry'],
    ['an empty field', thailand, '', 'empty'],
    ['7 characters', thailand, '8123456', 'invalid'],
    ['16 characters', thailand, '8123456789012345', 'invalid'],
    ['8 characters', thailand, '81234567', null],
    ['15 characters', thailand, '812345678901234', null],
  ])('%s', (_case, country, phone, problem) => {
    expect(phoneProblemOf(country, phone)).toBe(problem);
  });
});
