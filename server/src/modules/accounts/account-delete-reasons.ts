/*
 * Holds the built-in account-deletion reasons as plain data, which the seeding code takes as its
 * default and copies into the database. A reason's place in the array becomes its sort order,
 * counted from 1, so "hard_to_use" gets 2. Type and key together identify the stored row, while
 * the texts are only content that each seeding overwrites.
 */
import type { ReaderLanguage } from '../translations/reader-language.js';

/**
 * Rewording a text under the same key updates the stored reason. A changed key is seeded as a new
 * reason, and the row under the former key stays in the table.
 */
export interface ReasonSeed {
  /** Stable name; the id a client sends is the database's. */
  readonly key: string;
  /** In every language the server writes; English is the fallback. */
  readonly texts: Readonly<Record<ReaderLanguage, string>>;
}

/**
 * Stored in the type column of every reason seeded by default, and part of what identifies a row.
 * With another value, seeding would insert a second set of rows beside the existing ones.
 */
export const ACCOUNT_DELETE = 'account_delete';

/** Offered on the account-deletion page, in this order. */
export const ACCOUNT_DELETE_REASONS: readonly ReasonSeed[] = [
  {
    key: 'not_useful',
    texts: {
      en: 'The app is not useful for my farming',
      th: 'แอปนี้ไม่มีประโยชน์กับการทำเกษตรของฉัน',
      my: 'ဒီအက်ပ်က လယ်ယာလုပ်ငန်းအတွက် အသုံးမဝင်ပါ',
      vi: 'Ứng dụng không giúp ích cho việc làm nông của tôi',
      km: 'កម្មវិធីនេះមិនមានប្រយោជន៍សម្រាប់ការធ្វើកសិកម្មរបស់ខ្ញុំទេ',
      lo: 'ແອັບນີ້ບໍ່ມີປະໂຫຍດຕໍ່ການເຮັດກະສິກຳຂອງຂ້ອຍ',
    },
  },
  {
    key: 'hard_to_use',
    texts: {
      en: 'The app is hard to use',
      th: 'แอปใช้งานยาก',
      my: 'အက်ပ်ကို သုံးရတာ ခက်ပါတယ်',
      vi: 'Ứng dụng khó sử dụng',
      km: 'កម្មវិធីនេះពិបាកប្រើ',
      lo: 'ແອັບນີ້ໃຊ້ຍາກ',
    },
  },
  {
    key: 'other_account',
    texts: {
      en: 'I have another account',
      th: 'ฉันมีบัญชีอื่นอยู่แล้ว',
      my: 'အခြားအကောင့် ရှိပြီးသားပါ',
      vi: 'Tôi đã có tài khoản khác',
      km: 'ខ្ញុំមានគណនីផ្សេងទៀតរួចហើយ',
      lo: 'ຂ້ອຍມີບັນຊີອື່ນຢູ່ແລ້ວ',
    },
  },
  {
    key: 'privacy',
    texts: {
      en: 'I am worried about my privacy',
      th: 'ฉันกังวลเรื่องความเป็นส่วนตัว',
      my: 'ကိုယ်ရေးကိုယ်တာ လုံခြုံမှုအတွက် စိုးရိမ်ပါတယ်',
      vi: 'Tôi lo lắng về quyền riêng tư của mình',
      km: 'ខ្ញុំព្រួយបារម្ភអំពីឯកជនភាពរបស់ខ្ញុំ',
      lo: 'ຂ້ອຍກັງວົນເລື່ອງຄວາມເປັນສ່ວນຕົວ',
    },
  },
  {
    key: 'too_many_notifications',
    texts: {
      en: 'I get too many notifications',
      th: 'ได้รับการแจ้งเตือนมากเกินไป',
      my: 'အသိပေးချက်တွေ များလွန်းပါတယ်',
      vi: 'Tôi nhận quá nhiều thông báo',
      km: 'ខ្ញុំទទួលបានការជូនដំណឹងច្រើនពេក',
      lo: 'ໄດ້ຮັບການແຈ້ງເຕືອນຫຼາຍເກີນໄປ',
    },
  },
  {
    key: 'stopped_farming',
    texts: {
      en: 'I no longer farm',
      th: 'ฉันเลิกทำการเกษตรแล้ว',
      my: 'လယ်ယာလုပ်ငန်း မလုပ်တော့ပါ',
      vi: 'Tôi không còn làm nông nữa',
      km: 'ខ្ញុំលែងធ្វើកសិកម្មហើយ',
      lo: 'ຂ້ອຍບໍ່ໄດ້ເຮັດກະສິກຳແລ້ວ',
    },
  },
  {
    key: 'other',
    texts: {
      en: 'Another reason',
      th: 'เหตุผลอื่น',
      my: 'အခြား အကြောင်းရင်း',
      vi: 'Lý do khác',
      km: 'មូលហេតុផ្សេងទៀត',
      lo: 'ເຫດຜົນອື່ນ',
    },
  },
];
