export interface AvailableLanguage {
  readonly code: string;
  /** Shown in the language setting: the language's own name, with the English name after it. */
  readonly name: string;
  /** Shown on the first onboarding page: the language's own name only. */
  readonly language: string;
}

/** The languages the app speaks, in the order they are offered. */
export const AVAILABLE_LANGUAGES: readonly AvailableLanguage[] = [
  { code: 'en', name: 'English', language: 'English' },
  { code: 'th', name: 'ไทย (Thai)', language: 'ไทย' },
  { code: 'my', name: 'မြန်မာ (Burmese)', language: 'မြန်မာ' },
  { code: 'vi', name: 'Tiếng Việt (Vietnamese)', language: 'Tiếng Việt' },
  { code: 'km', name: 'ខ្មែរ (Khmer)', language: 'ខ្មែរ' },
  { code: 'lo', name: 'ລາວ (Lao)', language: 'ລາວ' },
];
