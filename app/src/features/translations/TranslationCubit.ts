import { Cubit } from '../../bloc';
import { logger } from '../../utils/logger';
import { TranslationRepo } from './TranslationRepo';
import { TranslationInitial, type TranslationState } from './TranslationState';
import { TranslationStatus } from './TranslationStatus';

/** Holds the downloaded table of the start language; the root rebuilds on each publish. */
export class TranslationCubit extends Cubit<TranslationState> {
  constructor(private readonly repo: TranslationRepo = new TranslationRepo()) {
    super(new TranslationInitial());
  }

  /** Downloads the table of `code`; a failure rises and leaves the state as it was. */
  async fetchTranslation(code: string): Promise<void> {
    logger.info(`Fetching translations: ${code}`);
    const translations = await this.repo.fetchTranslation(code);
    this.publish(this.state.copyWith({ translations, status: TranslationStatus.loaded }));
  }

  /** Publishes the current table as loaded, so the app shell rebuilds. */
  setStatus(): void {
    this.publish(this.state.copyWith({ status: TranslationStatus.loaded }));
  }

  private publish(state: TranslationState): void {
    if (!this.isClosed) this.emit(state);
  }
}
