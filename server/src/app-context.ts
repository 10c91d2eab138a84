import type { Settings } from './config.js';
import type { Db } from './db/schema.js';
import type { FeedTotal } from './modules/feed/feed-total.js';
import type { Notifier } from './modules/notifications/notifier.js';
import type { StoredPictures } from './modules/images/stored-pictures.js';
import type { VariantCache } from './modules/images/variant-cache.js';
import type { PostTranslations } from './modules/post-translations/post-translations.js';
import type { SignInServices } from './modules/auth/sign-in-services.js';
import type { TranscriptionProvider } from './providers/transcription/transcription-provider.js';
import type { WorkQueues } from './modules/uploads/work-queues.js';
import type { ChangeBus } from './shared-state/change-bus.js';

/** What the route modules are given. */
export interface AppContext {
  readonly settings: Settings;
  readonly db: Db;
  /** Uploaded pictures and their resized copies, in the configured object store. */
  readonly pictures: StoredPictures;
  readonly variants: VariantCache;
  /** Bounded queues of picture and recording work, 503 when full. */
  readonly work: WorkQueues;
  /** Speech-to-text for voice questions. */
  readonly transcription: TranscriptionProvider;
  /** Questions, replies and group posts in their reader's language. */
  readonly postTranslations: PostTranslations;
  /** SMS sender, social token checkers and clock of sign-in. */
  readonly signIn: SignInServices;
  /** The feed's kept count of questions: call `forget()` after adding or removing a question. */
  readonly feedTotal: FeedTotal;
  /** Inbox entries with their push messages, sent in the background. */
  readonly notifier: Notifier;
  /** News of changes that every server process hears (in-memory caches listen to it). */
  readonly changes: ChangeBus;
}
