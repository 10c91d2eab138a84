/**
 * The typed format of the farming guides that the seed loads into the database.
 *
 * How to add a livelihood's guides:
 * 1. Create `<livelihood>.ts` in this folder (see rice.ts) exporting one `LivelihoodGuides`
 *    whose `livelihood` is the English title of a catalogue livelihood in ../catalogue.ts.
 * 2. Use the growth stages of its farm type from stages.ts (`stages` lists the keys the
 *    livelihood goes through, in order) and the categories of categories.ts; add a stage or a
 *    category there only when none fits (ask the owner of the format).
 * 3. Give every guide a `key` that is unique within the livelihood and never changes: the
 *    database keeps a guide's id through content updates by this key, and phones keep
 *    favourites by that id. Rename a title freely; never reuse or rename a key.
 * 4. Write every text in all six languages (the type requires them): plain sentences for a
 *    farmer, no HTML. The seed turns the sections into the guide's HTML body.
 * 5. Describe the guide's picture with the fixed vocabulary below; the server draws it.
 * 6. Add the module to the list in index.ts. At the next start the seed notices the new or
 *    changed content and writes it; nothing else is needed.
 */

/** The languages every guide text is written in. */
export const GUIDE_LANGUAGES = ['en', 'th', 'my', 'vi', 'km', 'lo'] as const;
export type GuideLanguage = (typeof GUIDE_LANGUAGES)[number];

/** One text in every language. */
export type Texts = Readonly<Record<GuideLanguage, string>>;

/** What a picture shows. */
export const PICTURE_SUBJECTS = [
  'rice',
  'maize',
  'cassava',
  'vegetables',
  'coffee',
  'durian',
  'chicken',
  'pig',
  'fish',
  'soil',
] as const;
export type PictureSubject = (typeof PICTURE_SUBJECTS)[number];

/**
 * How the subject is seen: `whole` one plant or animal; `group` a field, a flock, a pen or a
 * pond; `close-up` a leaf (of a plant) or the head (of an animal); `produce` what is harvested
 * (grain, cob, roots, fruit, eggs, fish).
 */
export const PICTURE_VIEWS = ['whole', 'group', 'close-up', 'produce'] as const;
export type PictureView = (typeof PICTURE_VIEWS)[number];

/**
 * Marks drawn over the subject: signs of a problem (`spots`, `streaks`, `yellowing`, `holes`,
 * `insects`, `rot`, `wilting`), things in the scene (`water`, `granules`, `rain`, `sun`,
 * `seedlings`), and a corner badge (`check` for good practice, `warning` for a danger).
 */
export const PICTURE_MARKS = [
  'spots',
  'streaks',
  'yellowing',
  'holes',
  'insects',
  'rot',
  'wilting',
  'water',
  'granules',
  'rain',
  'sun',
  'seedlings',
  'check',
  'warning',
] as const;
export type PictureMark = (typeof PICTURE_MARKS)[number];

/** A picture the server draws; the same description always gives the same picture. */
export interface PictureDescription {
  readonly subject: PictureSubject;
  readonly view: PictureView;
  readonly marks: readonly PictureMark[];
}

/** Keys of the growth stages in stages.ts. */
export type StageKey = string;
/** Keys of the categories in categories.ts. */
export type CategoryKey = string;

interface GuideBase {
  /** Stable and unique within the livelihood: lower case words joined by "-". */
  readonly key: string;
  /** The stages the guide applies to (keys of the livelihood's farm type). */
  readonly stages: readonly StageKey[];
  /** The first is the category the guide is shown under; all of them find it. */
  readonly categories: readonly [CategoryKey, ...CategoryKey[]];
  /** One or two sentences: what the guide is about. */
  readonly summary: Texts;
  readonly picture: PictureDescription;
}

/** A task at a growth stage. Sections are lists of short points. */
export interface FarmGuide extends GuideBase {
  readonly kind: 'farm';
  readonly title: Texts;
  readonly whatToDo: readonly Texts[];
  readonly watchFor: readonly Texts[];
  /** When to do it: days after planting, weather, signs in the field. */
  readonly when: readonly Texts[];
}

/** A pest, disease or deficiency. */
export interface IssueGuide extends GuideBase {
  readonly kind: 'issue';
  readonly name: Texts;
  readonly signs: readonly Texts[];
  readonly causes: readonly Texts[];
  readonly prevention: readonly Texts[];
  readonly treatment: readonly Texts[];
}

export type GuideContent = FarmGuide | IssueGuide;

/** Everything written for one livelihood. */
export interface LivelihoodGuides {
  /** The English title of the catalogue livelihood, e.g. "Rice". */
  readonly livelihood: string;
  /** The stage keys the livelihood goes through, in order. */
  readonly stages: readonly StageKey[];
  /** In the order they are listed. */
  readonly guides: readonly GuideContent[];
}

/** A growth stage shared by the livelihoods of one farm type. */
export interface StageContent {
  readonly key: StageKey;
  readonly name: Texts;
}

/** The stages of one farm type (its English name in ../catalogue.ts), in growing order. */
export interface FarmTypeStages {
  readonly farmType: string;
  readonly stages: readonly StageContent[];
}

export interface CategoryContent {
  readonly key: CategoryKey;
  readonly title: Texts;
  /** The tile's picture. */
  readonly picture: PictureDescription;
}
