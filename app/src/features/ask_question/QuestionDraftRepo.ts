import type { SecureStore } from '../../platform/secureStore/types';
import { logger } from '../../utils/logger';
import { storage } from '../../utils/storage';
import { QuestionDraft } from './QuestionDraft';

/** Where a draft belongs: its writer, and the group it goes to (null for the farm feed). */
export interface DraftPlace {
  readonly userId: number;
  readonly groupId: number | null;
}

function keyOf(place: DraftPlace): string {
  return `draft_question_${place.userId}_${place.groupId ?? 'feed'}`;
}

/**
 * The question a user is writing, kept in the phone's secure store until it is posted or thrown
 * away, so that it survives the app being rebuilt or restarted.
 */
export class QuestionDraftRepo {
  constructor(private readonly store: SecureStore = storage) {}

  /** The kept draft, or null when there is none or it cannot be read. */
  async read(place: DraftPlace): Promise<QuestionDraft | null> {
    try {
      const text = await this.store.read(keyOf(place));
      return text === null ? null : QuestionDraft.fromJson(JSON.parse(text));
    } catch (error) {
      logger.info('The question draft could not be read', error);
      return null;
    }
  }

  /** Keeps the draft; an empty one is thrown away instead. */
  async save(place: DraftPlace, draft: QuestionDraft): Promise<void> {
    if (draft.isEmpty) return this.discard(place);
    await this.store.write(keyOf(place), JSON.stringify(draft.toJson()));
  }

  async discard(place: DraftPlace): Promise<void> {
    await this.store.delete(keyOf(place));
  }
}
