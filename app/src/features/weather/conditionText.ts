/** Khmer texts of the English condition phrases, keyed by the lower-case phrase. */
export const kmTranslationMap: ReadonlyMap<string, string> = new Map([
  ['sunny', 'ពន្លឺថ្ងៃ'],
  ['mostly sunny', 'ភាគច្រើនមានពន្លឺថ្ងៃ'],
  ['partly sunny', 'មានពន្លឺថ្ងៃខ្លះៗ'],
  ['intermittent clouds', 'មានពពកបាំងខ្លះៗ or មានពពកបាំងម្តងម្កាល'],
  ['hazy sunshine', 'មានអ័ព្ទបាំងពន្លឺថ្ងៃ'],
  ['mostly cloudy', 'ភាគច្រើនមានពពក'],
  ['cloudy', 'មានពពក'],
  ['dreary (overcast)', 'មេឃស្រទំ'],
  ['fog', 'អ័ព្ទ'],
  ['showers', 'ភ្លៀង (Rain)'],
  ['mostly cloudy w/ showers', 'ភាគច្រើនមានពពក ជាមួុយនឹងភ្លៀង'],
  ['partly sunny w/ showers', 'មានពន្លឺថ្ងៃខ្លះៗ ជាមួយនឹងភ្លៀង'],
  ['t-storms', 'ព្យុះផ្គររន្ទះ'],
  ['mostly cloudy w/ t-storms', 'ភាគច្រើនមានពពក ជាមួុយនឹងព្យុះផ្គររន្ទះ'],
  ['partly sunny w/ t-storms', 'មានពន្លឺថ្ងៃខ្លះៗ ជាមួុយនឹងព្យុះផ្គររន្ទះ'],
  ['rain', 'ភ្លៀង '],
  ['flurries', 'ធ្លាក់ព្រិល'],
  ['mostly cloudy w/ flurries', 'ភាគច្រើនមានពពក និងធ្លាក់ព្រិល'],
  ['partly sunny w/ flurries', 'មានពន្លឺថ្ងៃខ្លះៗ និងធ្លាក់ព្រិល'],
  ['snow', 'ព្រិល'],
  ['mostly cloudy w/ snow', 'ភាគច្រើនមានពពក ជាមួយនឹងព្រិល'],
  ['ice', 'ទឹកកក'],
  ['sleet', 'ភ្លៀងមានដុំទឹកកកតូចៗជិតរលាយ (Rain with small lumps of ice about to melt)'],
  ['freezing rain', 'ភ្លៀងត្រជាក់ខ្លាំង'],
  ['rain and snow', 'ភ្លៀង និងធ្លាក់ព្រិល'],
  ['hot', 'ក្តៅ'],
  ['cold', 'ត្រជាក់'],
  ['wind', 'មានខ្យល់'],
  ['clear', 'មេឃស្រឡះ'],
  ['mostly clear', 'ភាគច្រេីនមេឃស្រឡះ'],
  ['partly cloudy', 'មានពពកបាំងខ្លះៗ '],
  ['hazy moonlight', 'មានអ័ព្ទបាំងពន្លឺព្រះច័ន្ទ'],
  ['partly cloudy w/ showers', 'មានពពកបាំងខ្លះៗ ជាមួយនឹងភ្លៀង'],
  ['partly cloudy w/ t-storms', 'មានពពកបាំងខ្លះៗនឹងខ្យល់បក់ ជាមួយនឹងព្យុះផ្គររន្ទះ'],
  ['thunderstorms', 'ព្យុះមានរន្ទះផ្គរ'],
  ['light rain', 'ភ្លៀងស្រាល'],
]);

/**
 * The condition phrase to show in the active language. Only Khmer has a table of its own (the
 * weather requests then ask for English); every other language shows the phrase as received.
 */
export function getConditionText(text: string, languageCode: string): string {
  if (languageCode !== 'km') return text;
  return kmTranslationMap.get(text.toLowerCase()) ?? text;
}

/** The header that makes a weather home request answer in English when the reader reads Khmer. */
export function weatherHomeHeaders(languageCode: string): Readonly<Record<string, string>> {
  return languageCode === 'km' ? { 'Accept-Language': 'en' } : {};
}
