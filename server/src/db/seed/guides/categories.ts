import type { CategoryContent } from './format.js';

/** The categories that group guides, in the order their tiles are shown. */
export const GUIDE_CATEGORIES: readonly CategoryContent[] = [
  {
    key: 'planting',
    title: {
      en: 'Planting and seed',
      th: 'การปลูกและเมล็ดพันธุ์',
      my: 'စိုက်ပျိုးခြင်းနှင့် မျိုးစေ့',
      vi: 'Gieo trồng và giống',
      km: 'ការដាំ និងគ្រាប់ពូជ',
      lo: 'ການປູກ ແລະ ແນວພັນ',
    },
    picture: { subject: 'soil', view: 'whole', marks: ['seedlings'] },
  },
  {
    key: 'soil-fertiliser',
    title: {
      en: 'Soil and fertiliser',
      th: 'ดินและปุ๋ย',
      my: 'မြေဆီလွှာနှင့် မြေဩဇာ',
      vi: 'Đất và phân bón',
      km: 'ដី និងជី',
      lo: 'ດິນ ແລະ ຝຸ່ນ',
    },
    picture: { subject: 'soil', view: 'close-up', marks: ['granules'] },
  },
  {
    key: 'water',
    title: {
      en: 'Water',
      th: 'น้ำ',
      my: 'ရေ',
      vi: 'Nước tưới',
      km: 'ទឹក',
      lo: 'ນ້ຳ',
    },
    picture: { subject: 'rice', view: 'group', marks: ['water'] },
  },
  {
    key: 'pests',
    title: {
      en: 'Pests',
      th: 'ศัตรูพืช',
      my: 'ပိုးမွှားများ',
      vi: 'Sâu hại',
      km: 'សត្វល្អិតបំផ្លាញ',
      lo: 'ແມງໄມ້ສັດຕູພືດ',
    },
    picture: { subject: 'vegetables', view: 'close-up', marks: ['insects', 'holes'] },
  },
  {
    key: 'diseases',
    title: {
      en: 'Diseases',
      th: 'โรค',
      my: 'ရောဂါများ',
      vi: 'Bệnh hại',
      km: 'ជំងឺ',
      lo: 'ພະຍາດ',
    },
    picture: { subject: 'rice', view: 'close-up', marks: ['spots'] },
  },
  {
    key: 'nutrients',
    title: {
      en: 'Nutrient problems',
      th: 'อาการขาดธาตุอาหาร',
      my: 'အာဟာရ ချို့တဲ့မှု',
      vi: 'Thiếu dinh dưỡng',
      km: 'កង្វះសារធាតុចិញ្ចឹម',
      lo: 'ການຂາດທາດອາຫານ',
    },
    picture: { subject: 'maize', view: 'close-up', marks: ['yellowing'] },
  },
  {
    key: 'weeds',
    title: {
      en: 'Weeds',
      th: 'วัชพืช',
      my: 'ပေါင်းပင်များ',
      vi: 'Cỏ dại',
      km: 'ស្មៅចង្រៃ',
      lo: 'ຫຍ້າ',
    },
    picture: { subject: 'soil', view: 'group', marks: ['seedlings', 'warning'] },
  },
  {
    key: 'harvest',
    title: {
      en: 'Harvest and storage',
      th: 'การเก็บเกี่ยวและเก็บรักษา',
      my: 'ရိတ်သိမ်းခြင်းနှင့် သိုလှောင်ခြင်း',
      vi: 'Thu hoạch và bảo quản',
      km: 'ការប្រមូលផល និងការរក្សាទុក',
      lo: 'ການເກັບກ່ຽວ ແລະ ການເກັບຮັກສາ',
    },
    picture: { subject: 'rice', view: 'produce', marks: [] },
  },
  {
    key: 'animal-health',
    title: {
      en: 'Animal health',
      th: 'สุขภาพสัตว์',
      my: 'တိရစ္ဆာန် ကျန်းမာရေး',
      vi: 'Sức khỏe vật nuôi',
      km: 'សុខភាពសត្វ',
      lo: 'ສຸຂະພາບສັດ',
    },
    picture: { subject: 'chicken', view: 'close-up', marks: ['check'] },
  },
  {
    key: 'feeding',
    title: {
      en: 'Feeding',
      th: 'อาหารสัตว์',
      my: 'အစာကျွေးခြင်း',
      vi: 'Thức ăn',
      km: 'ការផ្ដល់ចំណី',
      lo: 'ອາຫານສັດ',
    },
    picture: { subject: 'pig', view: 'whole', marks: ['granules'] },
  },
  {
    key: 'housing',
    title: {
      en: 'Housing and hygiene',
      th: 'โรงเรือนและความสะอาด',
      my: 'နေရာထိုင်ခင်းနှင့် သန့်ရှင်းရေး',
      vi: 'Chuồng trại và vệ sinh',
      km: 'ទ្រុង និងអនាម័យ',
      lo: 'ຄອກ ແລະ ອະນາໄມ',
    },
    picture: { subject: 'chicken', view: 'group', marks: ['check'] },
  },
];
