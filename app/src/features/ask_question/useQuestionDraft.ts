import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useBloc, useBlocListener, useBlocState } from '../../bloc';
import { logger } from '../../utils/logger';
import { UserCubit } from '../user/UserCubit';
import { NewQaStatus } from './NewQaStatus';
import type { NewQnaCubit } from './NewQnaCubit';
import type { NewQnaState } from './NewQnaState';
import { QaMode } from './QaMode';
import { QuestionDraft } from './QuestionDraft';
import { QuestionDraftRepo, type DraftPlace } from './QuestionDraftRepo';

/** How long typing rests before the draft is written. */
const SAVE_DELAY_MS = 400;

const defaultRepo = new QuestionDraftRepo();

function draftOf(state: NewQnaState, text: string): QuestionDraft {
  const images = (state.images ?? []).flatMap((upload) =>
    upload.image === null ? [] : [upload.image],
  );
  return new QuestionDraft(text, state.farmType, state.livelihood, images);
}

export interface QuestionDraftKeeping {
  /** Whether anything has been written or chosen that Back would throw away. */
  readonly hasContent: () => boolean;
  /** Throws the draft away; nothing is kept from here on. */
  readonly discard: () => Promise<void>;
}

/**
 * Keeps a new question on the phone while it is written (`text` is the field as typed; farm
 * type, livelihood and uploaded photos come from the holder), per user and per group, until it
 * is posted or discarded. On the first build the kept draft, if any, fills the holder, unless the
 * flow started with a text of its own.
 */
export function useQuestionDraft(
  cubit: NewQnaCubit,
  text: string,
  startedWithText: boolean,
  repo: QuestionDraftRepo = defaultRepo,
): QuestionDraftKeeping {
  const userId = useBlocState(useBloc(UserCubit)).user?.id ?? null;
  const groupId = cubit.state.group?.id ?? null;
  const keeps = cubit.state.mode === QaMode.create && userId !== null;
  const place = useMemo<DraftPlace | null>(
    () => (keeps && userId !== null ? { userId, groupId } : null),
    [keeps, userId, groupId],
  );
  const latestText = useRef(text);
  const finished = useRef(false);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  const saveNow = useCallback((): void => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
    if (place === null || finished.current) return;
    repo
      .save(place, draftOf(cubit.state, latestText.current))
      .catch((error: unknown) => logger.info('The question draft could not be kept', error));
  }, [cubit, place, repo]);

  const saveSoon = useCallback((): void => {
    if (place === null || finished.current) return;
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = setTimeout(saveNow, SAVE_DELAY_MS);
  }, [place, saveNow]);

  // The kept draft comes back into an untouched flow.
  useEffect(() => {
    if (place === null || startedWithText) return;
    const untouched = cubit.state.body === null && cubit.state.images === null;
    if (!untouched) return;
    void repo.read(place).then((draft) => {
      if (draft === null || cubit.isClosed || latestText.current !== '') return;
      cubit.restoreDraft(draft);
    });
  }, [cubit, place, repo, startedWithText]);

  useEffect(() => {
    latestText.current = text;
    saveSoon();
  }, [text, saveSoon]);

  useBlocListener(cubit, (next) => {
    if (next.status === NewQaStatus.posted) {
      finished.current = true;
      if (pending.current !== null) clearTimeout(pending.current);
      if (place !== null) void repo.discard(place).catch(() => undefined);
      return;
    }
    saveSoon();
  });

  // Leaving the screen (the app rebuilt after the connection came back, say) writes at once.
  useEffect(() => () => saveNow(), [saveNow]);

  const hasContent = useCallback(
    () =>
      !finished.current &&
      cubit.state.status !== NewQaStatus.posted &&
      !draftOf(cubit.state, latestText.current).isEmpty,
    [cubit],
  );

  const discard = useCallback(async (): Promise<void> => {
    finished.current = true;
    if (pending.current !== null) clearTimeout(pending.current);
    if (place !== null) await repo.discard(place).catch(() => undefined);
  }, [place, repo]);

  return { hasContent, discard };
}
