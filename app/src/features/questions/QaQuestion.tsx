import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '../../bloc';
import { showToast } from '../../utils/alerts';
import { FeedCubit } from '../feed/FeedCubit';
import type { Qa } from '../qna/Qa';
import { VoteType } from '../qna/VoteType';
import { TtsPlayer } from '../readAloud/TtsPlayer';
import { useTranslate, type Translate } from '../translations/useTranslate';
import { PostBody } from './PostBody';
import { QuestionAuthorRow } from './QuestionAuthorRow';
import { QuestionBanner } from './QuestionBanner';
import { QuestionFooter } from './QuestionFooter';
import { QuestionPictures } from './QuestionPictures';

/** Likes the question; a like that could not be saved is put back and said. */
async function likeOrSay(feedCubit: FeedCubit, qa: Qa, translate: Translate): Promise<void> {
  if (!(await feedCubit.favorite(qa))) {
    showToast(translate('like_not_saved', 'Your like could not be saved. Please try again.'));
  }
}

export interface QaQuestionProps {
  readonly qa: Qa;
  /** A tap anywhere on the card outside its own buttons; the card does nothing when absent. */
  readonly onPress?: () => void;
}

/**
 * The card of a feed question. Its heart and count follow the app-wide feed's copy of the
 * question (see `FeedState.questionOf`), so a like shows at once on every page.
 */
export function QaQuestion({ qa, onPress }: QaQuestionProps): ReactNode {
  const translate = useTranslate();
  const feedCubit = useBloc(FeedCubit);
  const feed = useBlocState(feedCubit);
  const current = feed.questionOf(qa);
  return (
    <Pressable onPress={onPress} disabled={onPress === undefined} testID={`qa-question-${qa.id}`}>
      {qa.isSolved ? <QuestionBanner /> : null}
      <QuestionAuthorRow qa={qa} />
      <View style={styles.text}>
        <PostBody
          post={qa}
          speaker={(shown) => <TtsPlayer text={shown.text} language={shown.language} />}
        />
      </View>
      <QuestionPictures images={qa.images} />
      <QuestionFooter
        liked={current.votedType === VoteType.up}
        // The feed's copy carries the count as the user's own like changed it.
        likeCount={current.upVoteCount}
        repliesCount={current.repliesCount}
        onLike={() => void likeOrSay(feedCubit, qa, translate)}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { paddingHorizontal: 12 },
});
