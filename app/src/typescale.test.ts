/*
 * Checks that lineHeightForText raises the line height for Burmese, Khmer and Lao and otherwise
 * leaves the style as it is, using the theme's small body style of size 14 and line height 18.7.
 */
import { appTheme } from './appTheme';
import { lineHeightForText } from './typescale';

const bodySmall = {
  fontSize: appTheme.fonts.bodySmall.fontSize,
  lineHeight: appTheme.fonts.bodySmall.lineHeight,
};

describe('lineHeightForText', () => {
  // At size 14 the ratios give 14 × 2.2 = 30.8, 14 × 1.9 = 26.6 and 14 × 1.7 = 23.8. In the mixed
  // text 2.2 wins over 1.7.
  it.each([
    ['Burmese', 'စပါးရွက်တွေ ဝါလာတယ်', 30.8],
    ['Khmer', 'ស្លឹកស្រូវប្រែពណ៌លឿង', 26.6],
    ['Lao', 'ໃບເຂົ້າເປັນສີເຫຼືອງ', 23.8],
    ['Burmese mixed with Lao, by its tallest script', 'NPK ສູດ 15-15-15 ဓာတ်မြေဩဇာ', 30.8],
  ])('gives %s question text room for its stacked marks', (_script, text, lineHeight) => {
    expect(lineHeightForText(bodySmall, text)).toEqual({ fontSize: 14, lineHeight });
  });

  it.each([
    ['English', 'Why are my rice leaves turning yellow?'],
    ['Thai', 'ทำไมใบข้าวของฉันเป็นสีเหลือง'],
    ['Vietnamese', 'Vì sao lá lúa bị vàng?'],
  ])('keeps the line height of the style for %s', (_script, text) => {
    expect(lineHeightForText(bodySmall, text)).toEqual({ fontSize: 14, lineHeight: 18.7 });
  });

  it('never lowers a line height that is already taller', () => {
    // Burmese needs 30.8 here, which is below 40, so the larger value stays.
    expect(lineHeightForText({ fontSize: 14, lineHeight: 40 }, 'ဆန်')).toEqual({
      fontSize: 14,
      lineHeight: 40,
    });
  });

  it('sizes a text without a font size of its own at the platform default', () => {
    expect(lineHeightForText({}, 'ဆန်')).toEqual({ fontSize: 14, lineHeight: 30.8 });
  });
});
