/*
 * Holds the text of each weather condition code in six languages and looks it up for a reader. The
 * phrases sit in a map keyed by code, and the exported list of codes is taken from the keys of
 * that map, so the two cannot drift apart. Phrases that belong to two codes are constants above
 * the map, which keeps their translations identical. A lookup picks the entry by code and then the
 * text by language, and a code without an entry is an error rather than an empty text.
 */
import type { ReaderLanguage } from '../translations/reader-language.js';
import type { Phrase } from './phrase.js';

/**
 * The order of the arguments is the only thing that ties a text to its language: English, Thai,
 * Burmese, Vietnamese, Khmer, Lao. All six are plain strings, so the compiler notices a missing
 * one but not two that are swapped; Thai and Lao look alike and deserve extra care.
 */
const phrase = (
  en: string,
  th: string,
  my: string,
  vi: string,
  km: string,
  lo: string,
): Phrase => ({
  en,
  th,
  my,
  vi,
  km,
  lo,
});

/**
 * Used for codes 6 and 38. A change of wording here alters both, as with the other shared phrases
 * below.
 */
const MOSTLY_CLOUDY = phrase(
  'Mostly Cloudy',
  'มีเมฆมาก',
  'အများအားဖြင့် တိမ်ထူ',
  'Nhiều mây',
  'ភាគច្រើនមានពពក',
  'ມີເມກຫຼາຍ',
);
/**
 * Used for codes 4 and 36, which stand among the sunny and the clear-sky entries of the map; the
 * wording names neither sun nor moon, so it fits both.
 */
const INTERMITTENT_CLOUDS = phrase(
  'Intermittent Clouds',
  'มีเมฆเป็นระยะ',
  'ရံဖန်ရံခါ တိမ်ထူ',
  'Mây rải rác',
  'មានពពកម្តងម្កាល',
  'ມີເມກເປັນບາງໄລຍະ',
);
/**
 * Used for codes 13 and 40. The partly sunny and partly cloudy variants, 14 and 39, have texts of
 * their own.
 */
const MOSTLY_CLOUDY_SHOWERS = phrase(
  'Mostly Cloudy w/ Showers',
  'เมฆมาก มีฝนเป็นระยะ',
  'တိမ်ထူပြီး ရံဖန်ရံခါ မိုးရွာ',
  'Nhiều mây, có mưa rào',
  'ភាគច្រើនមានពពក និងមានភ្លៀងម្តងម្កាល',
  'ມີເມກຫຼາຍ ມີຝົນເປັນບາງໄລຍະ',
);
/**
 * Used for codes 16 and 42. Codes 17 and 41 differ from each other in wording and so are written
 * out in the map.
 */
const MOSTLY_CLOUDY_STORMS = phrase(
  'Mostly Cloudy w/ T-Storms',
  'เมฆมาก มีพายุฝนฟ้าคะนอง',
  'တိမ်ထူပြီး မိုးကြိုးမုန်တိုင်း',
  'Nhiều mây, có dông',
  'ភាគច្រើនមានពពក និងមានព្យុះផ្គររន្ទះ',
  'ມີເມກຫຼາຍ ມີພາຍຸຝົນຟ້າຄະນອງ',
);
/**
 * Used for codes 20 and 43; code 21, the partly sunny variant, has its own text.
 */
const MOSTLY_CLOUDY_FLURRIES = phrase(
  'Mostly Cloudy w/ Flurries',
  'เมฆมาก มีหิมะโปรย',
  'တိမ်ထူပြီး နှင်းပွင့် အနည်းငယ်ကျ',
  'Nhiều mây, có mưa tuyết nhẹ',
  'ភាគច្រើនមានពពក និងព្រិលធ្លាក់តិចៗ',
  'ມີເມກຫຼາຍ ຫິມະຕົກເລັກນ້ອຍ',
);
/**
 * Used for codes 23 and 44, the latter being the last code in the map.
 */
const MOSTLY_CLOUDY_SNOW = phrase(
  'Mostly Cloudy w/ Snow',
  'เมฆมาก มีหิมะตก',
  'တိမ်ထူပြီး နှင်းကျ',
  'Nhiều mây, có tuyết',
  'ភាគច្រើនមានពពក និងព្រិលធ្លាក់',
  'ມີເມກຫຼາຍ ຫິມະຕົກ',
);

/** The phrase of every condition code of the icon table. */
const CONDITION_PHRASES: ReadonlyMap<number, Phrase> = new Map([
  [1, phrase('Sunny', 'แดดออก', 'နေသာ', 'Nắng', 'មានពន្លឺថ្ងៃ', 'ແດດອອກ')],
  [
    2,
    phrase(
      'Mostly Sunny',
      'แดดออกเป็นส่วนใหญ่',
      'အများအားဖြင့် နေသာ',
      'Nắng nhiều',
      'ភាគច្រើនមានពន្លឺថ្ងៃ',
      'ແດດອອກເປັນສ່ວນໃຫຍ່',
    ),
  ],
  [
    3,
    phrase(
      'Partly Sunny',
      'มีแดดบางช่วง',
      'တစ်စိတ်တစ်ပိုင်း နေသာ',
      'Nắng xen mây',
      'មានពន្លឺថ្ងៃខ្លះៗ',
      'ມີແດດບາງຊ່ວງ',
    ),
  ],
  [4, INTERMITTENT_CLOUDS],
  [
    5,
    phrase(
      'Hazy Sunshine',
      'แดดมัว มีหมอกควัน',
      'မြူဆိုင်းပြီး နေသာ',
      'Nắng, trời mù',
      'មានអ័ព្ទបាំងពន្លឺថ្ងៃ',
      'ແດດມົວ ມີໝອກຄວັນ',
    ),
  ],
  [6, MOSTLY_CLOUDY],
  [7, phrase('Cloudy', 'เมฆครึ้ม', 'တိမ်ထူ', 'Âm u', 'មានពពក', 'ມີເມກຄຶ້ມ')],
  [8, phrase('Dreary (Overcast)', 'ท้องฟ้าปิด มืดครึ้ม', 'မိုးအုံ့', 'Trời u ám', 'មេឃស្រទំ', 'ຟ້າປິດ ມືດຄຶ້ມ')],
  [11, phrase('Fog', 'หมอก', 'မြူ', 'Sương mù', 'អ័ព្ទ', 'ໝອກ')],
  [
    12,
    phrase('Showers', 'ฝนตกเป็นระยะ', 'ရံဖန်ရံခါ မိုးရွာ', 'Mưa rào', 'ភ្លៀងធ្លាក់ម្តងម្កាល', 'ຝົນຕົກເປັນບາງໄລຍະ'),
  ],
  [13, MOSTLY_CLOUDY_SHOWERS],
  [
    14,
    phrase(
      'Partly Sunny w/ Showers',
      'มีแดดบางช่วง และมีฝนเป็นระยะ',
      'တစ်စိတ်တစ်ပိုင်း နေသာပြီး ရံဖန်ရံခါ မိုးရွာ',
      'Nắng xen mây, có mưa rào',
      'មានពន្លឺថ្ងៃខ្លះៗ និងមានភ្លៀងម្តងម្កាល',
      'ມີແດດບາງຊ່ວງ ແລະ ມີຝົນເປັນບາງໄລຍະ',
    ),
  ],
  [15, phrase('T-Storms', 'พายุฝนฟ้าคะนอง', 'မိုးကြိုးမုန်တိုင်း', 'Dông', 'ព្យុះផ្គររន្ទះ', 'ພາຍຸຝົນຟ້າຄະນອງ')],
  [16, MOSTLY_CLOUDY_STORMS],
  [
    17,
    phrase(
      'Partly Sunny w/ T-Storms',
      'มีแดดบางช่วง และมีพายุฝนฟ้าคะนอง',
      'တစ်စိတ်တစ်ပိုင်း နေသာပြီး မိုးကြိုးမုန်တိုင်း',
      'Nắng xen mây, có dông',
      'មានពន្លឺថ្ងៃខ្លះៗ និងមានព្យុះផ្គររន្ទះ',
      'ມີແດດບາງຊ່ວງ ແລະ ມີພາຍຸຝົນຟ້າຄະນອງ',
    ),
  ],
  [18, phrase('Rain', 'ฝนตก', 'မိုးရွာ', 'Mưa', 'ភ្លៀង', 'ຝົນຕົກ')],
  [
    19,
    phrase('Flurries', 'หิมะโปรย', 'နှင်းပွင့် အနည်းငယ်ကျ', 'Mưa tuyết nhẹ', 'ព្រិលធ្លាក់តិចៗ', 'ຫິມະຕົກເລັກນ້ອຍ'),
  ],
  [20, MOSTLY_CLOUDY_FLURRIES],
  [
    21,
    phrase(
      'Partly Sunny w/ Flurries',
      'มีแดดบางช่วง มีหิมะโปรย',
      'တစ်စိတ်တစ်ပိုင်း နေသာပြီး နှင်းပွင့် အနည်းငယ်ကျ',
      'Nắng xen mây, có mưa tuyết nhẹ',
      'មានពន្លឺថ្ងៃខ្លះៗ និងព្រិលធ្លាក់តិចៗ',
      'ມີແດດບາງຊ່ວງ ຫິມະຕົກເລັກນ້ອຍ',
    ),
  ],
  [22, phrase('Snow', 'หิมะตก', 'နှင်းကျ', 'Tuyết rơi', 'ព្រិលធ្លាក់', 'ຫິມະຕົກ')],
  [23, MOSTLY_CLOUDY_SNOW],
  [24, phrase('Ice', 'น้ำแข็ง', 'ရေခဲ', 'Băng giá', 'ទឹកកក', 'ນ້ຳກ້ອນ')],
  [25, phrase('Sleet', 'ฝนปนน้ำแข็ง', 'ရေခဲမိုး', 'Mưa tuyết', 'ភ្លៀងលាយទឹកកក', 'ຝົນປົນນ້ຳກ້ອນ')],
  [26, phrase('Freezing Rain', 'ฝนเยือกแข็ง', 'အေးခဲမိုး', 'Mưa băng', 'ភ្លៀងកក', 'ຝົນກ້ອນ')],
  [29, phrase('Rain and Snow', 'ฝนปนหิมะ', 'မိုးနှင့် နှင်းကျ', 'Mưa và tuyết', 'ភ្លៀង និងព្រិល', 'ຝົນປົນຫິມະ')],
  [30, phrase('Hot', 'อากาศร้อน', 'ပူပြင်း', 'Nóng', 'ក្តៅ', 'ອາກາດຮ້ອນ')],
  [31, phrase('Cold', 'อากาศหนาว', 'အေး', 'Lạnh', 'ត្រជាក់', 'ອາກາດໜາວ')],
  [32, phrase('Wind', 'ลมแรง', 'လေတိုက်', 'Có gió', 'មានខ្យល់', 'ລົມແຮງ')],
  [33, phrase('Clear', 'ท้องฟ้าแจ่มใส', 'ကောင်းကင် ကြည်လင်', 'Trời quang', 'មេឃស្រឡះ', 'ທ້ອງຟ້າແຈ່ມໃສ')],
  [
    34,
    phrase(
      'Mostly Clear',
      'ท้องฟ้าโปร่งเป็นส่วนใหญ่',
      'အများအားဖြင့် ကြည်လင်',
      'Phần lớn trời quang',
      'ភាគច្រើនមេឃស្រឡះ',
      'ທ້ອງຟ້າແຈ່ມໃສເປັນສ່ວນໃຫຍ່',
    ),
  ],
  [35, phrase('Partly Cloudy', 'มีเมฆบางส่วน', 'တိမ်အနည်းငယ်', 'Có mây', 'មានពពកខ្លះៗ', 'ມີເມກບາງສ່ວນ')],
  [36, INTERMITTENT_CLOUDS],
  [
    37,
    phrase(
      'Hazy Moonlight',
      'แสงจันทร์มัว มีหมอกควัน',
      'မြူဆိုင်းပြီး လရောင်မှိန်',
      'Trời mù, trăng mờ',
      'មានអ័ព្ទបាំងពន្លឺព្រះច័ន្ទ',
      'ແສງເດືອນມົວ ມີໝອກຄວັນ',
    ),
  ],
  [38, MOSTLY_CLOUDY],
  [
    39,
    phrase(
      'Partly Cloudy w/ Showers',
      'มีเมฆบางส่วน และมีฝนเป็นระยะ',
      'တိမ်အနည်းငယ်ရှိပြီး ရံဖန်ရံခါ မိုးရွာ',
      'Có mây, có mưa rào',
      'មានពពកខ្លះៗ និងមានភ្លៀងម្តងម្កាល',
      'ມີເມກບາງສ່ວນ ແລະ ມີຝົນເປັນບາງໄລຍະ',
    ),
  ],
  [40, MOSTLY_CLOUDY_SHOWERS],
  [
    41,
    phrase(
      'Partly Cloudy w/ T-Storms',
      'มีเมฆบางส่วน และมีพายุฝนฟ้าคะนอง',
      'တိမ်အနည်းငယ်ရှိပြီး မိုးကြိုးမုန်တိုင်း',
      'Có mây, có dông',
      'មានពពកខ្លះៗ និងមានព្យុះផ្គររន្ទះ',
      'ມີເມກບາງສ່ວນ ແລະ ມີພາຍຸຝົນຟ້າຄະນອງ',
    ),
  ],
  [42, MOSTLY_CLOUDY_STORMS],
  [43, MOSTLY_CLOUDY_FLURRIES],
  [44, MOSTLY_CLOUDY_SNOW],
]);

/** Every condition code that has an icon and a phrase. */
export const CONDITION_CODES: readonly number[] = [...CONDITION_PHRASES.keys()];

/** The phrase of a condition code in the reader's language. */
export function conditionPhrase(code: number, language: ReaderLanguage): string {
  // The codes have gaps: 9, 10, 27 and 28 have no entry, so being between 1 and 44 is not enough
  // for a code to be valid.
  const texts = CONDITION_PHRASES.get(code);
  // The parameter is a plain number, so the compiler cannot rule out an unknown code; it is caught
  // here, and the message names it. Code 9, for example, ends here, while 8 gives its phrase.
  if (texts === undefined) throw new Error(`No phrase for condition code ${code}`);
  // Needs no fallback, because a phrase carries a text for every reader language: code 38 with
  // `vi` gives "Nhiều mây", the same as code 6.
  return texts[language];
}
