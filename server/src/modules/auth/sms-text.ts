/** The sign-in message in each language the app speaks; "{code}" stands for the code. */
const SIGN_IN_MESSAGES: Readonly<Record<string, string>> = {
  en: 'Your sign-in code is {code}',
  th: 'รหัสเข้าสู่ระบบของคุณคือ {code}',
  my: 'သင့်အကောင့်ဝင်ရန် ကုဒ်နံပါတ်မှာ {code} ဖြစ်သည်',
  vi: 'Mã đăng nhập của bạn là {code}',
  km: 'លេខកូដចូលគណនីរបស់អ្នកគឺ {code}',
  lo: 'ລະຫັດເຂົ້າສູ່ລະບົບຂອງທ່ານແມ່ນ {code}',
};

/** The message in `language` when there is one, else in English. */
export function signInMessage(code: string, language: string | null): string {
  const template =
    (language === null ? undefined : SIGN_IN_MESSAGES[language]) ?? SIGN_IN_MESSAGES.en;
  return (template ?? '{code}').replace('{code}', code);
}
