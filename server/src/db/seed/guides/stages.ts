import type { FarmTypeStages } from './format.js';

/**
 * The growth stages of each farm type, in growing order. The app asks for the stages of a
 * livelihood's farm type, so the livelihoods of one farm type share them.
 */
export const FARM_TYPE_STAGES: readonly FarmTypeStages[] = [
  {
    farmType: 'Crops',
    stages: [
      {
        key: 'land-preparation',
        name: {
          en: 'Land preparation',
          th: 'การเตรียมดิน',
          my: 'မြေပြင်ဆင်ခြင်း',
          vi: 'Làm đất',
          km: 'ការរៀបចំដី',
          lo: 'ການກະກຽມດິນ',
        },
      },
      {
        key: 'sowing',
        name: {
          en: 'Sowing and planting',
          th: 'การหว่านและปลูก',
          my: 'မျိုးစေ့ချခြင်းနှင့် စိုက်ပျိုးခြင်း',
          vi: 'Gieo và trồng',
          km: 'ការសាបព្រោះ និងដាំ',
          lo: 'ການຫວ່ານ ແລະ ປູກ',
        },
      },
      {
        key: 'seedling',
        name: {
          en: 'Seedlings and early growth',
          th: 'ต้นกล้าและช่วงเริ่มโต',
          my: 'ပျိုးပင်နှင့် အစောပိုင်း ကြီးထွားချိန်',
          vi: 'Cây con và giai đoạn đầu',
          km: 'កូនដំណាំ និងការលូតលាស់ដំបូង',
          lo: 'ຕົ້ນກ້າ ແລະ ໄລຍະເລີ່ມເຕີບໂຕ',
        },
      },
      {
        key: 'vegetative',
        name: {
          en: 'Leaf and stem growth',
          th: 'ช่วงโตทางลำต้นและใบ',
          my: 'အရွက်နှင့် ပင်စည် ကြီးထွားချိန်',
          vi: 'Phát triển thân lá',
          km: 'ការលូតលាស់ដើម និងស្លឹក',
          lo: 'ໄລຍະເຕີບໂຕຂອງລຳຕົ້ນ ແລະ ໃບ',
        },
      },
      {
        key: 'flowering',
        name: {
          en: 'Flowering',
          th: 'ระยะออกดอก',
          my: 'ပန်းပွင့်ချိန်',
          vi: 'Ra hoa',
          km: 'ដំណាក់កាលចេញផ្កា',
          lo: 'ໄລຍະອອກດອກ',
        },
      },
      {
        key: 'filling',
        name: {
          en: 'Grain, fruit and root filling',
          th: 'ระยะสร้างเมล็ด ผล และหัว',
          my: 'အစေ့၊ အသီးနှင့် ဥ ဖွံ့ဖြိုးချိန်',
          vi: 'Nuôi hạt, quả và củ',
          km: 'ដំណាក់កាលបង្កើតគ្រាប់ ផ្លែ និងមើម',
          lo: 'ໄລຍະສ້າງເມັດ, ໝາກ ແລະ ຫົວ',
        },
      },
      {
        key: 'harvest',
        name: {
          en: 'Harvest and storage',
          th: 'การเก็บเกี่ยวและเก็บรักษา',
          my: 'ရိတ်သိမ်းခြင်းနှင့် သိုလှောင်ခြင်း',
          vi: 'Thu hoạch và bảo quản',
          km: 'ការប្រមូលផល និងការរក្សាទុក',
          lo: 'ການເກັບກ່ຽວ ແລະ ການເກັບຮັກສາ',
        },
      },
    ],
  },
  {
    farmType: 'Tree crops',
    stages: [
      {
        key: 'nursery',
        name: {
          en: 'Nursery and planting',
          th: 'การเพาะกล้าและปลูก',
          my: 'ပျိုးခင်းနှင့် စိုက်ပျိုးခြင်း',
          vi: 'Ươm giống và trồng',
          km: 'ថ្នាលបណ្ដុះ និងការដាំ',
          lo: 'ການອະນຸບານກ້າ ແລະ ປູກ',
        },
      },
      {
        key: 'young-trees',
        name: {
          en: 'Young trees',
          th: 'ต้นอ่อนที่ยังไม่ให้ผล',
          my: 'အပင်ငယ်များ',
          vi: 'Cây non',
          km: 'ដើមឈើខ្ចី',
          lo: 'ຕົ້ນໄມ້ອ່ອນ',
        },
      },
      {
        key: 'flowering',
        name: {
          en: 'Flowering',
          th: 'ระยะออกดอก',
          my: 'ပန်းပွင့်ချိန်',
          vi: 'Ra hoa',
          km: 'ដំណាក់កាលចេញផ្កា',
          lo: 'ໄລຍະອອກດອກ',
        },
      },
      {
        key: 'fruit-development',
        name: {
          en: 'Fruit development',
          th: 'ระยะพัฒนาผล',
          my: 'အသီး ဖွံ့ဖြိုးချိန်',
          vi: 'Nuôi quả',
          km: 'ការលូតលាស់ផ្លែ',
          lo: 'ໄລຍະພັດທະນາໝາກ',
        },
      },
      {
        key: 'harvest',
        name: {
          en: 'Harvest',
          th: 'การเก็บเกี่ยว',
          my: 'ရိတ်သိမ်းခြင်း',
          vi: 'Thu hoạch',
          km: 'ការប្រមូលផល',
          lo: 'ການເກັບກ່ຽວ',
        },
      },
      {
        key: 'after-harvest',
        name: {
          en: 'After harvest and pruning',
          th: 'หลังเก็บเกี่ยวและการตัดแต่งกิ่ง',
          my: 'ရိတ်သိမ်းပြီးနောက်နှင့် အကိုင်းညှပ်ခြင်း',
          vi: 'Sau thu hoạch và tỉa cành',
          km: 'ក្រោយប្រមូលផល និងការកាត់មែក',
          lo: 'ຫຼັງເກັບກ່ຽວ ແລະ ການຕັດແຕ່ງກິ່ງ',
        },
      },
    ],
  },
  {
    farmType: 'Livestock',
    stages: [
      {
        key: 'young',
        name: {
          en: 'Newborn and young animals',
          th: 'สัตว์แรกเกิดและสัตว์เล็ก',
          my: 'မွေးကင်းစနှင့် အငယ်များ',
          vi: 'Con sơ sinh và con non',
          km: 'កូនសត្វទើបកើត និងកូនតូច',
          lo: 'ສັດເກີດໃໝ່ ແລະ ສັດນ້ອຍ',
        },
      },
      {
        key: 'growing',
        name: {
          en: 'Growing',
          th: 'ระยะเติบโต',
          my: 'ကြီးထွားချိန်',
          vi: 'Giai đoạn lớn',
          km: 'ដំណាក់កាលលូតលាស់',
          lo: 'ໄລຍະເຕີບໂຕ',
        },
      },
      {
        key: 'breeding',
        name: {
          en: 'Breeding and laying',
          th: 'การผสมพันธุ์และการออกไข่',
          my: 'မျိုးပွားခြင်းနှင့် ဥဥခြင်း',
          vi: 'Sinh sản và đẻ trứng',
          km: 'ការបង្កាត់ពូជ និងការពង',
          lo: 'ການປະສົມພັນ ແລະ ການອອກໄຂ່',
        },
      },
      {
        key: 'selling',
        name: {
          en: 'Ready for sale',
          th: 'พร้อมขาย',
          my: 'ရောင်းရန် အသင့်',
          vi: 'Xuất bán',
          km: 'ត្រៀមលក់',
          lo: 'ພ້ອມຂາຍ',
        },
      },
    ],
  },
  {
    farmType: 'Aquaculture',
    stages: [
      {
        key: 'pond-preparation',
        name: {
          en: 'Pond preparation',
          th: 'การเตรียมบ่อ',
          my: 'ကန် ပြင်ဆင်ခြင်း',
          vi: 'Chuẩn bị ao',
          km: 'ការរៀបចំស្រះ',
          lo: 'ການກະກຽມໜອງ',
        },
      },
      {
        key: 'stocking',
        name: {
          en: 'Stocking',
          th: 'การปล่อยลูกปลา',
          my: 'ငါးပေါက်ထည့်ခြင်း',
          vi: 'Thả giống',
          km: 'ការលែងកូនត្រី',
          lo: 'ການປ່ອຍລູກປາ',
        },
      },
      {
        key: 'grow-out',
        name: {
          en: 'Growing the fish',
          th: 'การเลี้ยงให้โต',
          my: 'ငါးကို ကြီးအောင် မွေးခြင်း',
          vi: 'Nuôi lớn',
          km: 'ការចិញ្ចឹមត្រីឱ្យធំ',
          lo: 'ການລ້ຽງປາໃຫ້ໃຫຍ່',
        },
      },
      {
        key: 'harvest',
        name: {
          en: 'Harvest',
          th: 'การจับปลา',
          my: 'ငါးဖမ်းယူခြင်း',
          vi: 'Thu hoạch',
          km: 'ការប្រមូលផលត្រី',
          lo: 'ການຈັບປາ',
        },
      },
    ],
  },
];
