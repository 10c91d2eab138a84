import { primaryLanguage } from '../translations/accept-language.js';

export const WEATHER_LANGUAGES = ['en', 'th', 'my', 'vi', 'km', 'lo'] as const;
export type WeatherLanguage = (typeof WEATHER_LANGUAGES)[number];

/** Texts of one phrase in every language the app speaks. */
export type Phrase = Readonly<Record<WeatherLanguage, string>>;

/** The reader's language from "Accept-Language"; English when it is none of the six. */
export function readerLanguage(header: string | undefined): WeatherLanguage {
  const primary = primaryLanguage(header);
  return WEATHER_LANGUAGES.find((language) => language === primary) ?? 'en';
}
