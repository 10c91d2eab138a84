import { Cubit } from '../../bloc';
import { apiClient } from '../../utils/apiClient';
import { readDataList } from '../../utils/envelope';
import type { ApiResponse } from '../../utils/http';
import { Language } from './Language';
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
  constructor() {
    super(new LanguageInitialState());
  }

  /** Loads the offered languages; only status 200 counts, anything else publishes an error. */
  async fetchLanguages(): Promise<void> {
    this.publish({ status: LanguagesStatus.loading });
    let languages: readonly Language[];
    try {
      const response: ApiResponse = await apiClient.get('/available-languages');
      if (response.status !== 200) throw new Error(`Unexpected status ${response.status}`);
      languages = readDataList(response, Language.fromJson);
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
