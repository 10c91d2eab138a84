import type { Phrase } from './reader-language.js';

export interface RegionCountry {
  readonly name: Phrase;
  /** Offset of the country's clock from UTC, in minutes (none of them keeps summer time). */
  readonly utcOffsetMinutes: number;
}

/** The countries whose towns the place lookup knows, by ISO code. */
export const REGION_COUNTRIES: ReadonlyMap<string, RegionCountry> = new Map([
  [
    'TH',
    {
      name: { en: 'Thailand', th: 'ประเทศไทย', my: 'ထိုင်း', vi: 'Thái Lan', km: 'ថៃ', lo: 'ໄທ' },
      utcOffsetMinutes: 420,
    },
  ],
  [
    'MM',
    {
      name: { en: 'Myanmar', th: 'เมียนมา', my: 'မြန်မာ', vi: 'Myanmar', km: 'មីយ៉ាន់ម៉ា', lo: 'ມຽນມາ' },
      utcOffsetMinutes: 390,
    },
  ],
  [
    'LA',
    {
      name: { en: 'Laos', th: 'ลาว', my: 'လာအို', vi: 'Lào', km: 'ឡាវ', lo: 'ລາວ' },
      utcOffsetMinutes: 420,
    },
  ],
  [
    'KH',
    {
      name: {
        en: 'Cambodia',
        th: 'กัมพูชา',
        my: 'ကမ္ဘောဒီးယား',
        vi: 'Campuchia',
        km: 'កម្ពុជា',
        lo: 'ກຳປູເຈຍ',
      },
      utcOffsetMinutes: 420,
    },
  ],
  [
    'VN',
    {
      name: {
        en: 'Vietnam',
        th: 'เวียดนาม',
        my: 'ဗီယက်နမ်',
        vi: 'Việt Nam',
        km: 'វៀតណាម',
        lo: 'ຫວຽດນາມ',
      },
      utcOffsetMinutes: 420,
    },
  ],
  [
    'MY',
    {
      name: {
        en: 'Malaysia',
        th: 'มาเลเซีย',
        my: 'မလေးရှား',
        vi: 'Malaysia',
        km: 'ម៉ាឡេស៊ី',
        lo: 'ມາເລເຊຍ',
      },
      utcOffsetMinutes: 480,
    },
  ],
  [
    'SG',
    {
      name: {
        en: 'Singapore',
        th: 'สิงคโปร์',
        my: 'စင်ကာပူ',
        vi: 'Singapore',
        km: 'សិង្ហបុរី',
        lo: 'ສິງກະໂປ',
      },
      utcOffsetMinutes: 480,
    },
  ],
]);
