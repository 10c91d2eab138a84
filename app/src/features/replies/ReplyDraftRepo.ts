import type { SecureStore } from '../../platform/secureStore/types';
import { logger } from '../../utils/logger';
import { storage } from '../../utils/storage';

function keyOf(userId: number, questionId: number): string {
  return `draft_reply_${userId}_${questionId}`;
}

/**
 * The answer a user is writing to a question, kept in the phone's secure store until it is sent
 * or emptied, so that it survives the app being rebuilt or restarted.
 */
export class ReplyDraftRepo {
  constructor(private readonly store: SecureStore = storage) {}

  async read(userId: number, questionId: number): Promise<string | null> {
    try {
      return await this.store.read(keyOf(userId, questionId));
    } catch (error) {
      logger.info('The answer draft could not be read', error);
      return null;
    }
  }

  /** Keeps the text; an empty text is thrown away instead. */
  async save(userId: number, questionId: number, text: string): Promise<void> {
    if (text.trim() === '') return this.discard(userId, questionId);
    await this.store.write(keyOf(userId, questionId), text);
  }

  async discard(userId: number, questionId: number): Promise<void> {
    await this.store.delete(keyOf(userId, questionId));
  }
}
