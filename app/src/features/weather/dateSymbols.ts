/**
 * The date names and patterns of the six app languages. Phones and browsers often lack the date
 * data of Burmese, Khmer and Lao, so the weather screens carry their own.
 */
export interface DateSymbols {
  /**
   * January first, twelve entries: month 3 is read from index 2. Patterns with four or more M use
   * this list, and a missing entry prints as empty text.
   */
  readonly months: readonly string[];
  /**
   * Same order as `months`, used for exactly three M; one or two M print digits instead.
   */
  readonly shortMonths: readonly string[];
  /** Sunday first. */
  readonly weekdays: readonly string[];
  /**
   * Sunday first as well, since the index is the weekday number 0 to 6. Patterns with one to three
   * E read it, such as the 'EEE' of the daily cards.
   */
  readonly shortWeekdays: readonly string[];
  /** Before and after noon. */
  readonly dayPeriods: readonly [string, string];
  /** The language's own patterns of the skeletons the screens use. */
  readonly skeletons: Readonly<Record<DateSkeleton, string>>;
}

/**
 * These names are keys, not patterns to format with. A name added here must get a pattern in every
 * language below, or the tables no longer type-check.
 */
export type DateSkeleton = 'yMMMd' | 'yMMMMd' | 'jm' | 'jms';

/**
 * Also the fallback for unknown codes. With `jms`, 15:04:05 reads "3:04:05 PM".
 */
const en: DateSymbols = {
  months: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  shortMonths: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  shortWeekdays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  dayPeriods: ['AM', 'PM'],
  skeletons: { yMMMd: 'MMM d, y', yMMMMd: 'MMMM d, y', jm: 'h:mm a', jms: 'h:mm:ss a' },
};

/**
 * The clock patterns use 24 hours, so 7:05 reads "07:05". The day periods are still needed,
 * because the hourly strip asks for 'h a' in every language.
 */
const th: DateSymbols = {
  months: [
    'มกราคม',
    'กุมภาพันธ์',
    'มีนาคม',
    'เมษายน',
    'พฤษภาคม',
    'มิถุนายน',
    'กรกฎาคม',
    'สิงหาคม',
    'กันยายน',
    'ตุลาคม',
    'พฤศจิกายน',
    'ธันวาคม',
  ],
  shortMonths: [
    'ม.ค.',
    'ก.พ.',
    'มี.ค.',
    'เม.ย.',
    'พ.ค.',
    'มิ.ย.',
    'ก.ค.',
    'ส.ค.',
    'ก.ย.',
    'ต.ค.',
    'พ.ย.',
    'ธ.ค.',
  ],
  weekdays: ['วันอาทิตย์', 'วันจันทร์', 'วันอังคาร', 'วันพุธ', 'วันพฤหัสบดี', 'วันศุกร์', 'วันเสาร์'],
  shortWeekdays: ['อา.', 'จ.', 'อ.', 'พ.', 'พฤ.', 'ศ.', 'ส.'],
  dayPeriods: ['ก่อนเที่ยง', 'หลังเที่ยง'],
  skeletons: { yMMMd: 'd MMM y', yMMMMd: 'd MMMM y', jm: 'HH:mm', jms: 'HH:mm:ss' },
};

/**
 * The year leads the date and the day period stands before the hour. Short and full weekdays are
 * the same here, so 'EEE' and 'EEEE' print alike.
 */
const my: DateSymbols = {
  months: [
    'ဇန်နဝါရီ',
    'ဖေဖော်ဝါရီ',
    'မတ်',
    'ဧပြီ',
    'မေ',
    'ဇွန်',
    'ဇူလိုင်',
    'ဩဂုတ်',
    'စက်တင်ဘာ',
    'အောက်တိုဘာ',
    'နိုဝင်ဘာ',
    'ဒီဇင်ဘာ',
  ],
  shortMonths: ['ဇန်', 'ဖေ', 'မတ်', 'ဧ', 'မေ', 'ဇွန်', 'ဇူ', 'ဩ', 'စက်', 'အောက်', 'နို', 'ဒီ'],
  weekdays: ['တနင်္ဂနွေ', 'တနင်္လာ', 'အင်္ဂါ', 'ဗုဒ္ဓဟူး', 'ကြာသပတေး', 'သောကြာ', 'စနေ'],
  shortWeekdays: ['တနင်္ဂနွေ', 'တနင်္လာ', 'အင်္ဂါ', 'ဗုဒ္ဓဟူး', 'ကြာသပတေး', 'သောကြာ', 'စနေ'],
  dayPeriods: ['နံနက်', 'ညနေ'],
  skeletons: { yMMMd: 'y MMM d', yMMMMd: 'y MMMM d', jm: 'a h:mm', jms: 'a h:mm:ss' },
};

/**
 * The month names already contain the word for month, so the patterns add none: 5 March starts "5
 * thg 3".
 */
const vi: DateSymbols = {
  months: [
    'tháng 1',
    'tháng 2',
    'tháng 3',
    'tháng 4',
    'tháng 5',
    'tháng 6',
    'tháng 7',
    'tháng 8',
    'tháng 9',
    'tháng 10',
    'tháng 11',
    'tháng 12',
  ],
  shortMonths: [
    'thg 1',
    'thg 2',
    'thg 3',
    'thg 4',
    'thg 5',
    'thg 6',
    'thg 7',
    'thg 8',
    'thg 9',
    'thg 10',
    'thg 11',
    'thg 12',
  ],
  weekdays: ['Chủ Nhật', 'Thứ Hai', 'Thứ Ba', 'Thứ Tư', 'Thứ Năm', 'Thứ Sáu', 'Thứ Bảy'],
  shortWeekdays: ['CN', 'Th 2', 'Th 3', 'Th 4', 'Th 5', 'Th 6', 'Th 7'],
  dayPeriods: ['SA', 'CH'],
  skeletons: { yMMMd: 'd MMM, y', yMMMMd: 'd MMMM, y', jm: 'HH:mm', jms: 'HH:mm:ss' },
};

/**
 * Short months equal the full ones, and only Thursday has a shorter weekday name.
 */
const km: DateSymbols = {
  months: [
    'មករា',
    'កុម្ភៈ',
    'មីនា',
    'មេសា',
    'ឧសភា',
    'មិថុនា',
    'កក្កដា',
    'សីហា',
    'កញ្ញា',
    'តុលា',
    'វិច្ឆិកា',
    'ធ្នូ',
  ],
  shortMonths: [
    'មករា',
    'កុម្ភៈ',
    'មីនា',
    'មេសា',
    'ឧសភា',
    'មិថុនា',
    'កក្កដា',
    'សីហា',
    'កញ្ញា',
    'តុលា',
    'វិច្ឆិកា',
    'ធ្នូ',
  ],
  weekdays: ['អាទិត្យ', 'ច័ន្ទ', 'អង្គារ', 'ពុធ', 'ព្រហស្បតិ៍', 'សុក្រ', 'សៅរ៍'],
  shortWeekdays: ['អាទិត្យ', 'ច័ន្ទ', 'អង្គារ', 'ពុធ', 'ព្រហ', 'សុក្រ', 'សៅរ៍'],
  dayPeriods: ['ព្រឹក', 'ល្ងាច'],
  skeletons: { yMMMd: 'd MMM y', yMMMMd: 'd MMMM y', jm: 'h:mm a', jms: 'h:mm:ss a' },
};

/**
 * A single H leaves the hour unpadded: 7:05 stays "7:05" where Thai and Vietnamese print "07:05".
 */
const lo: DateSymbols = {
  months: [
    'ມັງກອນ',
    'ກຸມພາ',
    'ມີນາ',
    'ເມສາ',
    'ພຶດສະພາ',
    'ມິຖຸນາ',
    'ກໍລະກົດ',
    'ສິງຫາ',
    'ກັນຍາ',
    'ຕຸລາ',
    'ພະຈິກ',
    'ທັນວາ',
  ],
  shortMonths: [
    'ມ.ກ.',
    'ກ.ພ.',
    'ມ.ນ.',
    'ມ.ສ.',
    'ພ.ພ.',
    'ມິ.ຖ.',
    'ກ.ລ.',
    'ສ.ຫ.',
    'ກ.ຍ.',
    'ຕ.ລ.',
    'ພ.ຈ.',
    'ທ.ວ.',
  ],
  weekdays: ['ວັນອາທິດ', 'ວັນຈັນ', 'ວັນອັງຄານ', 'ວັນພຸດ', 'ວັນພະຫັດ', 'ວັນສຸກ', 'ວັນເສົາ'],
  shortWeekdays: ['ອາທິດ', 'ຈັນ', 'ອັງຄານ', 'ພຸດ', 'ພະຫັດ', 'ສຸກ', 'ເສົາ'],
  dayPeriods: ['ກ່ອນທ່ຽງ', 'ຫຼັງທ່ຽງ'],
  skeletons: { yMMMd: 'd MMM y', yMMMMd: 'd MMMM y', jm: 'H:mm', jms: 'H:mm:ss' },
};

/**
 * Keys are matched exactly, so a bare 'th' is found but 'th-TH' is not.
 */
const byLanguage: Readonly<Record<string, DateSymbols>> = { en, th, my, vi, km, lo };

/** The symbols of a language code; English for a language the app does not speak. */
export function dateSymbolsOf(languageCode: string): DateSymbols {
  // 'fr', for example, has no entry and gets the English table, so callers need no null check.
  return byLanguage[languageCode] ?? en;
}
