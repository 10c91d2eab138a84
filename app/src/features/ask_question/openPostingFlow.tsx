import { BlocProvider, BlocValueProvider } from '../../bloc';
import { appNavigator } from '../../navigation';
import { NewQnaCubit } from './NewQnaCubit';
import { QaNewQuestionScreen } from './QaNewQuestionScreen';
import { QnaNewQuestionCategorizationScreen } from './QnaNewQuestionCategorizationScreen';
import { QnaNewQuestionPreviewScreen } from './QnaNewQuestionPreviewScreen';

/**
 * Opens the first posting step with the flow's holder. The first step owns it: the holder is
 * closed when that page leaves the stack, which ends the flow.
 */
export function openPostingFlow(cubit: NewQnaCubit, initialText: string | null = null): void {
  void appNavigator.push(
    () => (
      <BlocProvider type={NewQnaCubit} create={() => cubit}>
        <QaNewQuestionScreen initialText={initialText} />
      </BlocProvider>
    ),
    { name: 'new-question' },
  );
}

/** Opens the second step with the flow's holder. */
export function openCategorizationStep(cubit: NewQnaCubit): void {
  void appNavigator.push(
    () => (
      <BlocValueProvider type={NewQnaCubit} value={cubit}>
        <QnaNewQuestionCategorizationScreen />
      </BlocValueProvider>
    ),
    { name: 'question-categorization' },
  );
}

/** Opens the last step with the flow's holder. */
export function openPreviewStep(cubit: NewQnaCubit): void {
  void appNavigator.push(
    () => (
      <BlocValueProvider type={NewQnaCubit} value={cubit}>
        <QnaNewQuestionPreviewScreen />
      </BlocValueProvider>
    ),
    { name: 'question-preview' },
  );
}
