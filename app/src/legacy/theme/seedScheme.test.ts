/*
 * Checks the colour maths by converting hex to lightness, chroma and hue and back, then checks the
 * finished scheme by measuring its colours with the same conversion.
 */
import { hexToLch, schemeFromSeed, tone } from './seedScheme';

describe('colour conversion', () => {
  it.each(['#34AF80', '#FF0000', '#0000FF', '#FFFFFF', '#000000', '#808080', '#F0F0EA'])(
    '%s survives a round trip through lightness, chroma and hue',
    (hex) => {
      const { l, c, h } = hexToLch(hex);
      expect(tone(h, c, l)).toBe(hex);
    },
  );

  it('lowers the chroma of a colour sRGB cannot show instead of clipping its hue', () => {
    const seedHue = hexToLch('#34AF80').h;
    // Chroma 150 at lightness 90 is out of sRGB's reach, which forces the search in `tone`.
    const vivid = hexToLch(tone(seedHue, 150, 90));
    expect(vivid.l).toBeCloseTo(90, 0);
    expect(vivid.c).toBeLessThan(150);
    expect(Math.abs(vivid.h - seedHue)).toBeLessThan(2);
  });
});

describe('schemeFromSeed', () => {
  const seed = '#34AF80';
  const scheme = schemeFromSeed(seed);

  it.each([
    ['primary', 40],
    ['primaryContainer', 90],
    ['onPrimaryContainer', 10],
    ['surface', 99],
    ['onSurface', 10],
  ] as const)('%s has lightness %d in the seed hue', (role, lightness) => {
    const colour = hexToLch(scheme[role]);
    expect(colour.l).toBeCloseTo(lightness, 0);
    // Rounding to whole channel values makes the hue of a near-grey unreliable, so it is compared
    // only above chroma 5.
    if (colour.c > 5) expect(Math.abs(colour.h - hexToLch(seed).h)).toBeLessThan(2);
  });

  it('puts white on the primary colour', () => {
    expect(scheme.onPrimary).toBe('#FFFFFF');
  });
});
