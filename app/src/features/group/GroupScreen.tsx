/*
 * Owns the three cubits of a group page and hands them to everything beneath: one loads the group,
 * one its posts, one carries the join request. On opening, group and posts are requested side by
 * side, and the body stays empty until the group has arrived or failed. Scroll position and
 * content height feed back into the cubits, which drives the end marker and the loading of further
 * posts. Joining and retrying do not update this state; they replace the route.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { BlocValueProvider, useBlocState } from '../../bloc';
import { appNavigator } from '../../navigation';
import { FloatingAskQuestionButton } from '../ask_question/FloatingAskQuestionButton';
import { FeedCubit } from '../feed_v2/FeedCubit';
import { useTranslate } from '../translations/useTranslate';
import type { Group } from './Group';
import { GroupCubit } from './GroupCubit';
import { GroupDiscussion } from './GroupDiscussion';
import { GroupHeader } from './GroupHeader';
import { GroupJoinCubit } from './GroupJoinCubit';
import { GroupMenu } from './GroupMenu';
import { GroupTabs, GroupTab } from './GroupTabs';
import { GroupAbout } from './GroupAbout';
import { GroupStatus } from './GroupStatus';
import { iconTarget } from './iconTarget';

export interface GroupScreenProps {
  readonly groupId: number;
}

/** How close to the end a scroll counts as being at the end. */
const END_SLACK = 4;

function GroupPage(props: {
  readonly group: Group;
  readonly tab: GroupTab;
  readonly onTab: (tab: GroupTab) => void;
}): ReactNode {
  const { group, tab } = props;
  // Outsiders get GroupStatus on both tabs, with About below it when chosen. On the discussion tab
  // the panel is all they see.
  const isMember = group.memberStatus === 'approved';
  return (
    <>
      <GroupHeader group={group} />
      <GroupTabs group={group} tab={tab} onTab={props.onTab} />
      {isMember ? null : <GroupStatus groupId={group.id} />}
      {tab === GroupTab.about ? <GroupAbout group={group} /> : null}
      {tab === GroupTab.discussion && isMember ? <GroupDiscussion group={group} /> : null}
    </>
  );
}

/** One community group: its header, then its discussion or the way to join, and its details. */
export function GroupScreen({ groupId }: GroupScreenProps): ReactNode {
  const translate = useTranslate();
  // The initialisers run once, so later renders keep the same cubits and the state in them.
  const [groupCubit] = useState(() => new GroupCubit());
  const [feedCubit] = useState(() => new FeedCubit());
  const [joinCubit] = useState(() => new GroupJoinCubit());
  const [tab, setTab] = useState<GroupTab>(GroupTab.discussion);
  const [viewport, setViewport] = useState(0);
  const { group, isLoading, error } = useBlocState(groupCubit);

  useEffect(() => {
    void groupCubit.fetchGroup(groupId);
    // Sent before the user's standing is known, so outsiders cause this request too; their page
    // just never shows the result.
    void feedCubit.fetch(groupId);
    // GroupCubit and GroupJoinCubit stop publishing once closed, so a reply arriving after the
    // screen is gone changes nothing.
    return () => {
      groupCubit.close();
      feedCubit.close();
      joinCubit.close();
    };
  }, [groupCubit, feedCubit, joinCubit, groupId]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (isLoading || group === null) return;
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // With content 2000 high and 800 visible, an offset of 1196 counts as the end (1996 against
    // 1996) and 1195 does not. The slack absorbs fractional offsets that stop just short.
    const atEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - END_SLACK;
    groupCubit.setIsReachBottom(atEnd);
  };

  // A page shorter than the screen shows its end marker at once: it asks for the next page.
  const onContentSize = (_width: number, height: number): void => {
    // A viewport of 0 means onLayout has not reported yet, so there is no height to compare with.
    if (group === null || viewport === 0) return;
    const { isLoading: postsLoading, hasReachedMax } = feedCubit.state;
    // With a viewport of 800, content up to 804 high asks for more. The two feed checks prevent a
    // second request during a running one and end the fetching after the last page.
    if (height <= viewport + END_SLACK && !postsLoading && !hasReachedMax) {
      void feedCubit.fetch(group.id);
    }
  };

  let body: ReactNode = null;
  // fetchGroup publishes the group first and clears isLoading in a second step; testing both keeps
  // the page back until loading is over. A loaded group also wins over an error.
  if (!isLoading && group !== null) {
    body = <GroupPage group={group} tab={tab} onTab={setTab} />;
  } else if (!isLoading && error !== null) {
    // Retrying replaces the route, because GroupState cannot start over: nothing sets isLoading
    // back to true, and copyWith treats a null error as no change.
    body = (
      <View style={styles.failure}>
        <Text style={styles.failureText}>
          {translate('group_not_loaded', 'The group could not be loaded.')}
        </Text>
        <Button onPress={() => void appNavigator.replace('group', { groupId })}>
          {translate('try_again', 'Try again')}
        </Button>
      </View>
    );
  }

  // JoinButton and GroupDiscussion find their cubits through these providers and must stay inside
  // them. While loading, the title is blank, the menu gets null and the post button is hidden.
  return (
    <BlocValueProvider type={GroupCubit} value={groupCubit}>
      <BlocValueProvider type={FeedCubit} value={feedCubit}>
        <BlocValueProvider type={GroupJoinCubit} value={joinCubit}>
          <View style={styles.page} testID="group-screen">
            <Appbar.Header>
              {appNavigator.canPop() ? (
                <Appbar.BackAction style={iconTarget} onPress={() => appNavigator.pop()} />
              ) : null}
              <Appbar.Content title={isLoading ? '' : (group?.name ?? '')} />
              <GroupMenu group={isLoading ? null : group} />
            </Appbar.Header>
            <FloatingAskQuestionButton
              group={group}
              hidden={isLoading || group?.memberStatus !== 'approved'}
            >
              <ScrollView
                onScroll={onScroll}
                scrollEventThrottle={100}
                onLayout={(event: LayoutChangeEvent) =>
                  setViewport(event.nativeEvent.layout.height)
                }
                onContentSizeChange={onContentSize}
                contentContainerStyle={styles.content}
              >
                {body}
              </ScrollView>
            </FloatingAskQuestionButton>
          </View>
        </BlocValueProvider>
      </BlocValueProvider>
    </BlocValueProvider>
  );
}

/**
 * The growing content fills a screen it would not cover, which lets the failure message centre
 * itself vertically.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  failureText: { textAlign: 'center' },
});
