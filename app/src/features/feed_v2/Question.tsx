import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '../../bloc';
import { showToast } from '../../utils/alerts';
import type { Qa } from '../qna/Qa';
import { VoteType } from '../qna/VoteType';
import { PostBody } from '../questions/PostBody';
import { QuestionAuthorRow } from '../questions/QuestionAuthorRow';
import { QuestionFooter } from '../questions/QuestionFooter';
import { QuestionPictures } from '../questions/QuestionPictures';
import { TtsPlayer } from '../readAloud/TtsPlayer';
import { useTranslate, type Translate } from '../translations/useTranslate';
import { FeedCubit } from './FeedCubit';

/** Likes the post; a like that could not be saved is put back and said. */
async function likeOrSay(cubit: FeedCubit, qa: Qa, translate: Translate): Promise<void> {
  const outcome = await cubit.toggleFav(qa);
  if (outcome.saved) return;
  showToast(
    outcome.message ??
      translate('like_not_saved', 'Your like could not be saved. Please try again.'),
  );
}

export interface QuestionProps {
  readonly qa: Qa;
  /** A tap on the card outside its own buttons; the card does nothing when absent. */
  readonly onPress?: () => void;
}

/**
 * The card of a group post. Its heart and counts follow the group's post holder, so a like
 * shows at once; a group post never carries the answered banner.
 */
export function Question({ qa, onPress }: QuestionProps): ReactNode {
  const translate = useTranslate();
  const cubit = useBloc(FeedCubit);
  const current = useBlocState(cubit).postWithId(qa.id) ?? qa;
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      testID={`group-post-${qa.id}`}
      style={styles.card}
    >
      <QuestionAuthorRow qa={current} />
      <View style={styles.text}>
        <PostBody
          post={current}
          speaker={(shown) => <TtsPlayer text={shown.text} language={shown.language} />}
        />
      </View>
      <QuestionPictures images={current.images} />
      <QuestionFooter
        liked={current.votedType === VoteType.up}
        likeCount={current.upVoteCount}
        repliesCount={current.repliesCount}
        onLike={() => void likeOrSay(cubit, current, translate)}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  text: { paddingHorizontal: 12 },
});
