import { appNavigator } from '../../navigation';
import type { Qa } from '../qna/Qa';

/** Shows the question with its replies above the current page. */
export function openQnaDetail(qa: Qa): void {
  void appNavigator.push('qna-detail', { qa });
}
