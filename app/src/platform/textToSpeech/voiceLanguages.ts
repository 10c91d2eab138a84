/** Three-letter codes some engines report for the app's languages. */
const THREE_LETTER_CODES: Readonly<Record<string, string>> = {
  eng: 'en',
  tha: 'th',
  mya: 'my',
  bur: 'my',
  vie: 'vi',
  khm: 'km',
  lao: 'lo',
};

/** The language of a voice's tag ("km-KH", "mya_MMR", "TH") as a two-letter code. */
export function primaryLanguageOf(tag: string): string {
  const primary = (tag.trim().split(/[-_]/)[0] ?? '').toLowerCase();
  return THREE_LETTER_CODES[primary] ?? primary;
}

/** Whether one of the voice tags speaks `language` (a code such as "my"). */
export function speaksLanguage(voiceTags: readonly string[], language: string): boolean {
  const wanted = primaryLanguageOf(language);
  return wanted !== '' && voiceTags.some((tag) => primaryLanguageOf(tag) === wanted);
}
