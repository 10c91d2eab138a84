/*
 * Checks how a requested locale is matched against the supported ones and how a tag is split into
 * language and country. One table uses the default list, the other passes its own so that retired
 * codes can stand on either side.
 */
import { parseLocale, resolveLocale } from './localeResolution';

describe('resolveLocale', () => {
  // 'th-TH' parses to country 'TH' while the supported 'th' has a null country, so nothing matches
  // and the first entry, 'en', is returned.
  it.each([
    ['Thai for Thailand carries a country no supported locale has', 'th-TH', 'en'],
    ['underscore form of a country locale', 'th_TH', 'en'],
    ['bare Thai', 'th', 'th'],
    ['bare Khmer', 'km', 'km'],
    ['upper-case language code', 'LO', 'lo'],
    ['unsupported language', 'fr', 'en'],
    ['unreadable tag', '', 'en'],
    ['no locale', null, 'en'],
    ['undefined locale', undefined, 'en'],
  ])('%s: %p → %p', (_case, requested, expected) => {
    expect(resolveLocale(requested)).toBe(expected);
  });

  it.each([
    ['retired "iw" matches "he"', 'iw', ['en', 'he'], 'he'],
    ['"he" matches a supported "iw"', 'he', ['en', 'iw'], 'he'],
    ['retired region "BU" matches "MM"', 'my-BU', ['en', 'my-MM'], 'my-MM'],
    ['country must match too', 'my-MM', ['en', 'my'], 'en'],
    ['first match in supported order wins, giving the request itself', 'vi', ['vi', 'en'], 'vi'],
    ['empty supported list falls back to "en"', 'th', [], 'en'],
  ])('%s', (_case, requested, supported, expected) => {
    expect(resolveLocale(requested, supported)).toBe(expected);
  });
});

describe('parseLocale', () => {
  it('drops the script and keeps the region', () => {
    // 'Hant' is neither two letters nor three digits, so the region search passes over it to 'TW'.
    expect(parseLocale('zh-Hant-TW')).toEqual({ language: 'zh', country: 'TW' });
  });

  it('accepts a numeric region', () => {
    expect(parseLocale('es-419')).toEqual({ language: 'es', country: '419' });
  });
});
