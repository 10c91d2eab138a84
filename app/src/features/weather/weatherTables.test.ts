/*
 * Pins down the lookup tables and text formatting behind the weather screens: condition phrases,
 * icon files, backgrounds, record parsing, rounding and dates. The cases are mostly tables of
 * input and exact expected output, and they concentrate on edges such as unknown phrases, codes
 * without an icon, halves and times near midnight. The functions are called directly, with no
 * rendering and no state carried from one case to the next.
 */
import { getBackground, nightColors } from './backgrounds';
import { getConditionText } from './conditionText';
import { iconUrlOf } from './iconMap';
import { asReceived, rounded } from './numberText';
import { Weather } from './Weather';
import { formatAsWritten, formatPattern, clockAsWritten } from './weatherDates';

describe('condition phrases', () => {
  // Matching ignores case but not surrounding spaces: " Rain" finds nothing and comes back
  // untouched. A phrase without a translation, or a language without a table entry for it, also
  // returns the input. The trailing space in the Khmer word for "Rain" is part of the expected
  // text.
  it.each([
    ['Mostly Sunny', 'km', 'ភាគច្រើនមានពន្លឺថ្ងៃ'],
    ['MOSTLY SUNNY', 'km', 'ភាគច្រើនមានពន្លឺថ្ងៃ'],
    ['Mostly Sunny', 'th', 'Mostly Sunny'],
    ['Light Fog', 'km', 'Light Fog'],
    ['Rain', 'km', 'ភ្លៀង '],
    [' Rain', 'km', ' Rain'],
  ])('%j in %s reads %j', (phrase, language, shown) => {
    expect(getConditionText(phrase, language)).toBe(shown);
  });
});

describe('icons', () => {
  it.each([
    [1, 'weather_icons/ic_lottie_weather_sunny.json'],
    [30, 'weather_icons/ic_lottie_weather_sunny.json'],
    [33, 'weather_icons/ic_lottie_weather_night_clear.json'],
    [38, 'weather_icons/ic_lottie_weather_night_mostly_cloudy.json'],
  ])('code %i plays %s', (code, file) => {
    // Only the end of the address is checked, so the base in front may vary. The dots are escaped
    // to match literally.
    expect(iconUrlOf(code)).toMatch(new RegExp(`/${file.replace(/\./g, '\\.')}$`));
  });

  it.each([9, 10, 27, 28, 45, null])('code %p has no icon', (code) => {
    expect(iconUrlOf(code)).toBeNull();
  });

  it('paints the night gradient unless the condition says it is day', () => {
    // toBe compares identity, so the shared nightColors object itself must come back, for an
    // unknown time of day (null) as well as for false.
    expect(getBackground(false)).toBe(nightColors);
    expect(getBackground(null)).toBe(nightColors);
    expect(getBackground(true)).not.toBe(nightColors);
  });
});

describe('Weather records', () => {
  const base = { weather_text: 'Sunny', weather_icon: 1 };

  it('reads a metric value sent as text and an imperial decimal as numbers', () => {
    const weather = Weather.fromJson({
      ...base,
      temperature: { metric: { value: '27.4', unit: 'C' }, imperial: { value: 81.3, unit: 'F' } },
    });
    expect(weather.temperature?.metric?.value).toBe(27.4);
    expect(asReceived(weather.temperature?.metric?.value)).toBe('27.4');
    expect(weather.temperature?.imperial?.value).toBe(81.3);
  });

  // Changes are spread over a valid base, so the one altered field is what makes parsing throw.
  // Text is accepted for a metric value, yet a condition code sent as text is refused.
  it.each([
    ['a metric value that is not a number', { temperature: { metric: { value: 'warm' } } }],
    ['a metric value that is missing', { temperature: { metric: { unit: 'C' } } }],
    ['a condition code sent as text', { weather_icon: '1' }],
  ])('fails on %s', (_name, changes) => {
    expect(() => Weather.fromJson({ ...base, ...changes })).toThrow();
  });

  // An absent temperature is left out of the JSON altogether, while an absent link is written as
  // null. The first key is checked too, so the order of writing matters.
  it('writes no temperature key when it has none, and keeps the null link', () => {
    const json = Weather.fromJson(base).toJson();
    expect(json).not.toHaveProperty('temperature');
    expect(json).toHaveProperty('link', null);
    expect(Object.keys(json)[0]).toBe('local_observation_date_time');
  });
});

describe('number texts', () => {
  // Halves round away from zero: -0.5 gives "-1", where Math.round would give -0. A small negative
  // such as -0.4 must read "0", without a minus sign.
  it.each([
    [27.5, '28'],
    [-0.5, '-1'],
    [26.4, '26'],
    [-0.4, '0'],
  ])('%d rounds to %s', (value, text) => {
    expect(rounded(value)).toBe(text);
  });
});

describe('dates', () => {
  // This moment is 08:04 in UTC, so the expected 03:04 PM appears only if the offset is ignored
  // and the written clock is used.
  const iso = '2024-03-05T15:04:05+07:00';

  it.each([
    ['en', 'd MMMM yyyy', '5 March 2024'],
    ['en', 'dd MMM hh:mm a', '05 Mar 03:04 PM'],
    ['en', 'EEEE, dd MMMM yyyy', 'Tuesday, 05 March 2024'],
    ['km', 'd MMMM yyyy', '5 មីនា 2024'],
    ['km', 'h:mm a', '3:04 ល្ងាច'],
    ['km', 'EEE', 'អង្គារ'],
    ['lo', 'd MMMM yyyy', '5 ມີນາ 2024'],
    ['lo', 'dd MMM yyyy, EEEE', '05 ມ.ນ. 2024, ວັນອັງຄານ'],
    ['lo', 'h:mm a', '3:04 ຫຼັງທ່ຽງ'],
    ['my', 'd E', '5 အင်္ဂါ'],
  ])('in %s, %s gives %s on the clock the time is written in', (language, pattern, text) => {
    expect(formatAsWritten(iso, pattern, language)).toBe(text);
  });

  // In UTC this time is 17:30 on 5 March, so converting it would show the wrong day.
  it('keeps the written day of a time just after midnight whatever the offset', () => {
    const time = clockAsWritten('2024-03-06T00:30:00+07:00');
    expect(time === null ? '' : formatPattern(time, 'd MMMM h:mm a', 'en')).toBe(
      '6 March 12:30 AM',
    );
  });
});
