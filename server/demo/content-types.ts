import type { SceneName } from './pictures/scenes.js';

/** The languages the community writes in, as stored in "original_language". */
export type DemoLanguage = 'en' | 'th' | 'my' | 'vi' | 'km' | 'lo';

/** Country codes as the countries table holds them. */
export type DemoCountry = 'th' | 'mm' | 'vn' | 'kh' | 'la';

export interface DemoOrganization {
  readonly key: string;
  readonly name: string;
  /** Simple HTML, as the app's organisation popup renders it. */
  readonly description: string;
  readonly email: string | null;
  readonly address: string | null;
  readonly phone: string | null;
  readonly website: string | null;
  readonly facebookUrl: string | null;
  readonly linkedinUrl: string | null;
  readonly telegramUrl: string | null;
  readonly xUrl: string | null;
}

export interface DemoPerson {
  readonly key: string;
  readonly name: string;
  readonly country: DemoCountry;
  readonly locale: DemoLanguage;
  readonly gender: 'male' | 'female';
  readonly age: number;
  /** Keys of `DemoOrganization`s. */
  readonly organizations: readonly string[];
  /** Extension officers and other checked advisers. */
  readonly verified: boolean;
  /** Where the farm or office is, roughly. */
  readonly lat: number;
  readonly long: number;
}

export interface DemoReply {
  /** Key of a `DemoPerson`. */
  readonly author: string;
  readonly body: string;
  /** Written in the question's language unless given. */
  readonly language?: DemoLanguage;
  /** How many other members liked it. */
  readonly likes: number;
  readonly best?: boolean;
}

export interface DemoQuestion {
  readonly author: string;
  readonly language: DemoLanguage;
  /** A livelihood title of the catalogue, e.g. "Rice"; its farm type comes with it. */
  readonly livelihood: string;
  /** How long ago it was asked. */
  readonly daysAgo: number;
  readonly body: string;
  /** The scene its pictures show and how many there are (0 to 5). */
  readonly scene: SceneName;
  readonly pictures: number;
  readonly likes: number;
  readonly replies: readonly DemoReply[];
}
