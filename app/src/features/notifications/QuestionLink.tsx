import { useCallback, type ReactNode } from 'react';

import { appNavigator } from '../../navigation';
import { apiClient } from '../../utils/apiClient';
import { readData } from '../../utils/envelope';
import { Qa } from '../qna/Qa';
import { LinkedPage } from './LinkedPage';

/** A question named by a tapped notification: loaded, then shown with its replies. */
export function QuestionLink({ questionId }: { readonly questionId: number }): ReactNode {
  const open = useCallback(async (): Promise<void> => {
    const qa = readData(await apiClient.get(`/threads/${questionId}`), Qa.fromJson);
    void appNavigator.replace('qna-detail', { qa });
  }, [questionId]);
  return <LinkedPage open={open} />;
}
