import type { Translation } from './Translation';
import { TranslationStatus } from './TranslationStatus';

/**
 * The downloaded table of the start language. It has no equality of its own, so every publish
 * reaches the listeners, even with the same content.
 */
export class TranslationState {
  /** Always English; nothing reads it. */
  readonly locale = 'en_EN';

  constructor(
    readonly translations: readonly Translation[],
    readonly status: TranslationStatus,
  ) {}

  copyWith(changes: {
    readonly translations?: readonly Translation[];
    readonly status?: TranslationStatus;
  }): TranslationState {
    return new TranslationState(
      changes.translations ?? this.translations,
      changes.status ?? this.status,
    );
  }
}

/** Before the first download: no entries, loading. */
export class TranslationInitial extends TranslationState {
  constructor() {
    super([], TranslationStatus.loading);
  }
}
