import { useCallback, useEffect, useRef } from 'react';

import { logger } from '../../utils/logger';
import { ReplyDraftRepo } from './ReplyDraftRepo';

/** How long typing rests before the draft is written. */
const SAVE_DELAY_MS = 400;

const drafts = new ReplyDraftRepo();

/**
 * Keeps the answer being written to a question on the phone (`userId` null: nothing is kept).
 * The kept text fills an empty field when the form opens; each change is written shortly after,
 * and at once when the form goes. `finish` throws the draft away once the answer is sent.
 */
export function useReplyDraft(
  userId: number | null,
  questionId: number,
  text: string,
  setText: (text: string) => void,
): { readonly finish: () => void } {
  const latest = useRef(text);
  const touched = useRef(false);
  const finished = useRef(false);

  const save = useCallback((): void => {
    if (userId === null || !touched.current || finished.current) return;
    drafts
      .save(userId, questionId, latest.current)
      .catch((error: unknown) => logger.info('The answer draft could not be kept', error));
  }, [userId, questionId]);

  useEffect(() => {
    if (userId === null) return;
    void drafts.read(userId, questionId).then((kept) => {
      if (kept !== null && !touched.current && latest.current === '') setText(kept);
    });
  }, [userId, questionId, setText]);

  useEffect(() => {
    if (latest.current !== text) touched.current = true;
    latest.current = text;
    const timer = setTimeout(save, SAVE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text, save]);

  useEffect(() => () => save(), [save]);

  const finish = useCallback((): void => {
    finished.current = true;
    if (userId !== null) void drafts.discard(userId, questionId).catch(() => undefined);
  }, [userId, questionId]);

  return { finish };
}
