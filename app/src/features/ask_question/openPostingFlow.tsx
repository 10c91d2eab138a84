import { appNavigator } from '../../navigation';
import type { NewQnaCubit } from './NewQnaCubit';

/**
 * Opens the first posting step with the flow's holder. The first step owns it: the holder is
 * closed when that page leaves the stack, which ends the flow.
 */
export function openPostingFlow(cubit: NewQnaCubit, initialText: string | null = null): void {
  void appNavigator.push('new-question', { cubit, initialText });
}

/** Opens the second step with the flow's holder. */
export function openCategorizationStep(cubit: NewQnaCubit): void {
  void appNavigator.push('question-categorization', { cubit });
}

/** Opens the last step with the flow's holder. */
export function openPreviewStep(cubit: NewQnaCubit): void {
  void appNavigator.push('question-preview', { cubit });
}
