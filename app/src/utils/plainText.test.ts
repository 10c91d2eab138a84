/*
 * Pins down what `plainText` removes, decodes and leaves alone, one table row per rule.
 */
import { plainText } from './plainText';

describe('plainText', () => {
  // The double space in the first row survives because text without "<" or "&" is returned
  // untouched. "&lt;5%" gives "<5%" since entities are decoded after tags are stripped, and
  // "<urea>" stays because it is not a known tag.
  it.each([
    ['plain text stays as it is', 'Water the seedlings  daily', 'Water the seedlings  daily'],
    ['tags are removed', '<p>Use <strong>10 kg</strong> per rai</p>', 'Use 10 kg per rai'],
    ['block tags separate words', 'Rice<br>Maize<p>Cassava</p>', 'Rice Maize Cassava'],
    ['entities are decoded', 'N&amp;P &lt;5% &#3585; &#x0E01;', 'N&P <5% ก ก'],
    ['scripts are not read', 'Hi<script>alert(1)</script> there', 'Hi there'],
    ['an unknown entity stays', 'a &bogus; b', 'a &bogus; b'],
    [
      'a reference to no character stays',
      'a &#99999999; b &#x110000; c &#xD800; d &#0;',
      'a &#99999999; b &#x110000; c &#xD800; d &#0;',
    ],
    [
      'angle brackets of a plain text stay',
      'Mix <urea> if pH<6 and EC>2',
      'Mix <urea> if pH<6 and EC>2',
    ],
    [
      'tags with attributes, in any case, and comments are removed',
      '<A HREF="/guides?a=1&b=2" title=\'x > y\'>Guide</A><!-- draft --> <IMG src="a.png"/>',
      'Guide',
    ],
  ])('%s', (_case, html, expected) => {
    expect(plainText(html)).toBe(expected);
  });
});
