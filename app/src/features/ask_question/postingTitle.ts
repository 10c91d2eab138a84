import type { Translate } from '../translations/useTranslate';
import type { NewQnaState } from './NewQnaState';

/** The app bar title of the posting screens. */
export function postingTitle(translate: Translate, state: NewQnaState): string {
  return state.group === null
    ? translate('post_a_question', 'Post a question')
    : translate('post_to_group', 'Post to group');
}
