import type { ReaderLanguage } from '../translations/reader-language.js';

/** What readers see as the author of answers whose account was deleted. */
const DELETED_USER_NAMES: Readonly<Record<ReaderLanguage, string>> = {
  en: 'Deleted user',
  th: 'ผู้ใช้ที่ถูกลบ',
  my: 'ဖျက်ထားသော အသုံးပြုသူ',
  vi: 'Người dùng đã bị xóa',
  km: 'អ្នកប្រើដែលត្រូវបានលុប',
  lo: 'ຜູ້ໃຊ້ທີ່ຖືກລຶບ',
};

export const DELETED_USER_NAME = DELETED_USER_NAMES.en;

export function deletedUserName(language: ReaderLanguage): string {
  return DELETED_USER_NAMES[language];
}
