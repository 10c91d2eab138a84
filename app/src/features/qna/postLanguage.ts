/** What a question, reply or group post says about the language of its text. */
export interface PostText {
  /** In the reader's language when the server translated it, else as written. */
  readonly body: string;
  readonly originalBody: string;
  /** Language code of `originalBody`. */
  readonly originalLanguage: string;
}

/** The server put the post into the reader's language: its body is not the one written. */
export function isTranslated(post: PostText): boolean {
  return post.body !== post.originalBody;
}

/** A text on screen and the language it is in. */
export interface ShownText {
  readonly text: string;
  readonly language: string;
}

/**
 * The text to show: the translation, or the post as written when the reader asked for the
 * original (or there is no translation). A translation is in the reader's language.
 */
export function shownText(
  post: PostText,
  showOriginal: boolean,
  readerLanguage: string,
): ShownText {
  if (!isTranslated(post)) return { text: post.body, language: post.originalLanguage };
  if (showOriginal) return { text: post.originalBody, language: post.originalLanguage };
  return { text: post.body, language: readerLanguage };
}
