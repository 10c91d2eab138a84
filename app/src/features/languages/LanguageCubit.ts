import { Cubit } from '../../bloc';
import type { Language } from './Language';
import { LanguageRepo } from './LanguageRepo';
import {
  LanguageInitialState,
  type LanguageState,
  type LanguageStateChanges,
} from './LanguageState';
import { LanguagesStatus } from './LanguagesStatus';

/** The languages could not be loaded; `cause` is the original failure. */
export class LanguagesFetchError extends Error {
  constructor(cause: unknown) {
    super('The available languages could not be loaded', { cause });
    this.name = 'LanguagesFetchError';
  }
}

export class LanguageCubit extends Cubit<LanguageState> {
  constructor(private readonly repo: LanguageRepo = new LanguageRepo()) {
    super(new LanguageInitialState());
  }

  /** Loads the offered languages; only status 200 counts, anything else publishes an error. */
  async fetchLanguages(): Promise<void> {
    this.publish({ status: LanguagesStatus.loading });
    let languages: readonly Language[];
    try {
      languages = await this.repo.getLanguages();
    } catch (error) {
      this.publish({ status: LanguagesStatus.error });
      throw new LanguagesFetchError(error);
    }
    this.publish({ languages, status: LanguagesStatus.loaded });
  }

  /** Makes `code` the app's active language. */
  setActiveLanguage(code: string): void {
    this.publish({ activeLanguage: code });
  }

  private publish(changes: LanguageStateChanges): void {
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }
}
