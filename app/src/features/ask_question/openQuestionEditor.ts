import type { Qa } from '../qna/Qa';
import { ImageUpload } from '../qna/ImageUpload';
import { NewQaStatus } from './NewQaStatus';
import { NewQnaCubit } from './NewQnaCubit';
import { openPostingFlow } from './openPostingFlow';

/** Opens the posting steps on a fresh holder filled with the question, to save it changed. */
export function openQuestionEditor(qa: Qa): void {
  const cubit = new NewQnaCubit();
  cubit.setStatus(NewQaStatus.pending);
  cubit.setQnaValues(
    qa.body,
    qa.farmType,
    qa.id,
    qa.images.map((image) => ImageUpload.existing(image)),
    qa.livelihood,
  );
  openPostingFlow(cubit, qa.body);
}
