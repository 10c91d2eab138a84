import type { FastifyBaseLogger } from 'fastify';
import type { TranslationSettings } from '../../config.js';
import type { Db } from '../../db/schema.js';
import { TranslationFailedError } from '../../providers/translation/translation-provider.js';
import type { TranslationProvider } from '../../providers/translation/translation-provider.js';
import { BackgroundTranslations } from './background-translations.js';
import type { PostKind } from './post-translation-repository.js';
import { saveTranslation, sourceHash, storedTranslations } from './post-translation-repository.js';

/** What a post needs to be shown in another language. */
export interface TranslatablePost {
  readonly id: number;
  readonly body: string;
  readonly original_body: string;
  readonly original_language: string;
}

export type PostTranslationLog = Pick<FastifyBaseLogger, 'warn'>;

/** Told of every translation stored by this process, for what keeps translated answers. */
export type TranslationStoredListener = (kind: PostKind, postId: number) => void;

/** Translations waiting to be made, at most; a page of posts is far fewer. */
const MAX_WAITING = 500;

export interface PostTranslationOptions {
  readonly db: Db;
  readonly provider: TranslationProvider;
  readonly settings: Pick<TranslationSettings, 'concurrency' | 'pauseAfterFailureMs'>;
  readonly now?: () => number;
}

/**
 * Posts in their reader's language. A translation is made once, in the background, and stored;
 * until it is there the reader is given the post as written, so reading never waits for the
 * translation service and never fails because of it.
 */
export class PostTranslations {
  private log: PostTranslationLog | null = null;
  private readonly storedListeners = new Set<TranslationStoredListener>();
  private readonly background: BackgroundTranslations;

  constructor(private readonly options: PostTranslationOptions) {
    this.background = new BackgroundTranslations({
      concurrency: options.settings.concurrency,
      maxWaiting: MAX_WAITING,
      pauseAfterFailureMs: options.settings.pauseAfterFailureMs,
      failsOnlyItsGroup: (error) => error instanceof TranslationFailedError && error.refused,
      now: options.now,
      onFailure: (error, languages) => {
        this.log?.warn(
          {
            reason: error instanceof Error ? error.message : String(error),
            languages,
            pauseMs: options.settings.pauseAfterFailureMs,
          },
          'post translation failed; translations pause',
        );
      },
    });
  }

  logTo(log: PostTranslationLog): void {
    this.log = log;
  }

  /**
   * The posts with "body" in `language` where a translation is stored; the others as they are,
   * their translation asked for in the background.
   */
  async inReaderLanguage<T extends TranslatablePost>(
    kind: PostKind,
    language: string,
    posts: readonly T[],
  ): Promise<T[]> {
    if (!this.options.provider.enabled) return [...posts];
    const foreign = posts.filter(
      (post) => post.original_language !== language && post.original_body.trim() !== '',
    );
    if (foreign.length === 0) return [...posts];
    const stored = await storedTranslations(
      this.options.db,
      kind,
      language,
      foreign.map((post) => post.id),
    );
    const foreignIds = new Set(foreign.map((post) => post.id));
    return posts.map((post) => {
      if (!foreignIds.has(post.id)) return post;
      const hash = sourceHash(post.original_body);
      const translation = stored.get(post.id);
      if (translation !== undefined && translation.sourceHash === hash) {
        return { ...post, body: translation.body };
      }
      this.request(kind, post, language, hash);
      return post;
    });
  }

  /** Calls `listener` after each translation is stored; returns the unsubscribe. */
  onStored(listener: TranslationStoredListener): () => void {
    this.storedListeners.add(listener);
    return () => {
      this.storedListeners.delete(listener);
    };
  }

  /** Resolves once no translation is being made (tests, shutdown). */
  idle(): Promise<void> {
    return this.background.idle();
  }

  close(): Promise<void> {
    return this.background.close();
  }

  private request(kind: PostKind, post: TranslatablePost, language: string, hash: string): void {
    const { db, provider } = this.options;
    const languages = `${post.original_language}>${language}`;
    this.background.offer(`${kind}:${post.id}:${language}:${hash}`, languages, async () => {
      const body = await provider.translate({
        text: post.original_body,
        source: post.original_language,
        target: language,
      });
      try {
        await saveTranslation(db, kind, { postId: post.id, language, sourceHash: hash, body });
        for (const listener of this.storedListeners) listener(kind, post.id);
      } catch (error) {
        // The post may have been deleted meanwhile; the service itself is fine.
        this.log?.warn(
          { reason: error instanceof Error ? error.message : String(error), kind, postId: post.id },
          'post translation not stored',
        );
      }
    });
  }
}
