/*
 * Holds the fixed wording of weather alarms and forecast headlines and looks it up by kind and
 * reader language. Both tables are records over closed unions, so a kind or language without a
 * text fails to compile and the lookups need no fallback. The code only picks strings; which kind
 * suits a forecast is for the caller to decide.
 */
import type { AlarmKind } from '../../providers/weather/alarms.js';
import type { ReaderLanguage } from '../translations/reader-language.js';
import type { Phrase } from './phrase.js';

/**
 * Short names of the alarms, read through `alarmTypeText`. The keys must match `AlarmKind`
 * exactly, so a new alarm kind needs an entry both here and in `HEADLINES`.
 */
const ALARM_TYPES: Readonly<Record<AlarmKind, Phrase>> = {
  'heavy-rain': {
    en: 'Heavy Rain',
    th: 'ฝนตกหนัก',
    my: 'မိုးသည်းထန်',
    vi: 'Mưa lớn',
    km: 'ភ្លៀងធ្លាក់ខ្លាំង',
    lo: 'ຝົນຕົກໜັກ',
  },
  heat: {
    en: 'Extreme Heat',
    th: 'อากาศร้อนจัด',
    my: 'အပူလွန်ကဲ',
    vi: 'Nắng nóng gay gắt',
    km: 'ក្តៅខ្លាំង',
    lo: 'ອາກາດຮ້ອນຈັດ',
  },
  'strong-wind': {
    en: 'Strong Wind',
    th: 'ลมแรง',
    my: 'လေပြင်းတိုက်',
    vi: 'Gió mạnh',
    km: 'ខ្យល់បក់ខ្លាំង',
    lo: 'ລົມແຮງ',
  },
};

/**
 * Includes every alarm kind, so an `AlarmKind` can be passed to `headlineText` unchanged; the
 * three kinds added here have no text in `ALARM_TYPES`.
 */
export type HeadlineKind = AlarmKind | 'showery' | 'some-rain' | 'dry';

const HEADLINES: Readonly<Record<HeadlineKind, Phrase>> = {
  'heavy-rain': {
    en: 'Heavy rain is expected in the coming days',
    th: 'คาดว่าจะมีฝนตกหนักในอีกไม่กี่วันข้างหน้า',
    my: 'လာမည့်ရက်များတွင် မိုးသည်းထန်စွာ ရွာနိုင်သည်',
    vi: 'Dự báo có mưa lớn trong những ngày tới',
    km: 'រំពឹងថានឹងមានភ្លៀងធ្លាក់ខ្លាំងក្នុងប៉ុន្មានថ្ងៃខាងមុខ',
    lo: 'ຄາດວ່າຈະມີຝົນຕົກໜັກໃນມື້ຂ້າງໜ້າ',
  },
  heat: {
    en: 'Very hot weather is expected in the coming days',
    th: 'คาดว่าอากาศจะร้อนจัดในอีกไม่กี่วันข้างหน้า',
    my: 'လာမည့်ရက်များတွင် ရာသီဥတု အလွန်ပူပြင်းနိုင်သည်',
    vi: 'Dự báo nắng nóng gay gắt trong những ngày tới',
    km: 'រំពឹងថាអាកាសធាតុនឹងក្តៅខ្លាំងក្នុងប៉ុន្មានថ្ងៃខាងមុខ',
    lo: 'ຄາດວ່າອາກາດຈະຮ້ອນຈັດໃນມື້ຂ້າງໜ້າ',
  },
  'strong-wind': {
    en: 'Strong wind is expected in the coming days',
    th: 'คาดว่าจะมีลมแรงในอีกไม่กี่วันข้างหน้า',
    my: 'လာမည့်ရက်များတွင် လေပြင်းတိုက်နိုင်သည်',
    vi: 'Dự báo có gió mạnh trong những ngày tới',
    km: 'រំពឹងថានឹងមានខ្យល់បក់ខ្លាំងក្នុងប៉ុន្មានថ្ងៃខាងមុខ',
    lo: 'ຄາດວ່າຈະມີລົມແຮງໃນມື້ຂ້າງໜ້າ',
  },
  showery: {
    en: 'Showers or thunderstorms on most days',
    th: 'มีฝนหรือพายุฝนฟ้าคะนองเกือบทุกวัน',
    my: 'ရက်အများစုတွင် မိုးရွာခြင်း သို့မဟုတ် မိုးကြိုးမုန်တိုင်း ရှိမည်',
    vi: 'Có mưa rào hoặc dông hầu hết các ngày',
    km: 'មានភ្លៀង ឬព្យុះផ្គររន្ទះស្ទើរតែរៀងរាល់ថ្ងៃ',
    lo: 'ມີຝົນ ຫຼື ພາຍຸຝົນຟ້າຄະນອງເກືອບທຸກມື້',
  },
  'some-rain': {
    en: 'Some rain on a few of the coming days',
    th: 'มีฝนตกบางวันในอีกไม่กี่วันข้างหน้า',
    my: 'လာမည့်ရက်အချို့တွင် မိုးရွာနိုင်သည်',
    vi: 'Có mưa vài ngày tới',
    km: 'មានភ្លៀងខ្លះក្នុងប៉ុន្មានថ្ងៃខាងមុខ',
    lo: 'ມີຝົນຕົກບາງມື້ໃນມື້ຂ້າງໜ້າ',
  },
  dry: {
    en: 'Mostly dry weather in the coming days',
    th: 'อากาศแห้งเป็นส่วนใหญ่ในอีกไม่กี่วันข้างหน้า',
    my: 'လာမည့်ရက်များတွင် အများအားဖြင့် ခြောက်သွေ့မည်',
    vi: 'Trời chủ yếu khô ráo trong những ngày tới',
    km: 'អាកាសធាតុភាគច្រើនស្ងួតក្នុងប៉ុន្មានថ្ងៃខាងមុខ',
    lo: 'ອາກາດແຫ້ງເປັນສ່ວນໃຫຍ່ໃນມື້ຂ້າງໜ້າ',
  },
};

/**
 * Indexes by kind first and language second: 'heat' with 'en' gives "Extreme Heat".
 */
export function alarmTypeText(kind: AlarmKind, language: ReaderLanguage): string {
  return ALARM_TYPES[kind][language];
}

/**
 * The same kind reads as a whole sentence here: 'heat' with 'en' gives "Very hot weather is
 * expected in the coming days".
 */
export function headlineText(kind: HeadlineKind, language: ReaderLanguage): string {
  return HEADLINES[kind][language];
}
