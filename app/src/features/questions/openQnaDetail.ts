import { createElement } from 'react';

import { appNavigator } from '../../navigation';
import type { Qa } from '../qna/Qa';
import { QnaDetailScreen } from './QnaDetailScreen';

/** Shows the question with its replies above the current page. */
export function openQnaDetail(qa: Qa): void {
  void appNavigator.push(() => createElement(QnaDetailScreen, { qa }), { name: 'qna-detail' });
}
