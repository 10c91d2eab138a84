/*
 * Shows the notification inbox and turns taps on its cards into cubit calls, navigation and
 * messages. The screen makes its own cubit, starts the first load when it mounts and closes the
 * cubit when it unmounts. Cubit state decides what is drawn: a spinner, a failure with a retry, an
 * empty text or the paged list. The card callbacks go the other way, changing the cubit first and
 * navigating or showing a result afterwards.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Appbar, Button } from 'react-native-paper';

import { useBlocState } from '../../bloc';
import { appNavigator, showSnackBar } from '../../navigation';
import { showErrorAlert } from '../../utils/alerts';
import { useTranslate } from '../translations/useTranslate';
import type { Notification } from './Notification';
import { NotificationCard } from './NotificationCard';
import { NotificationsCubit } from './NotificationsCubit';
import { iconTarget } from '../group/iconTarget';

function Failure({ onRetry }: { readonly onRetry: () => void }): ReactNode {
  const translate = useTranslate();
  return (
    <View style={styles.center} testID="notifications-failed">
      <Text style={styles.centered}>
        {translate('notifications_not_loaded', 'The notifications could not be loaded.')}
      </Text>
      <Button onPress={onRetry}>{translate('try_again', 'Try again')}</Button>
    </View>
  );
}

/** The user's notifications, newest first; unread ones are tinted. */
export function NotificationsScreen(): ReactNode {
  const translate = useTranslate();
  // The initializer function runs on the first render only, so later renders keep the same cubit
  // and its loaded pages. A plain `new` here would build another one on each render.
  const [cubit] = useState(() => new NotificationsCubit());
  const { notifications, failed, hasMore } = useBlocState(cubit);

  // Closing matters because a page may still be loading when the user leaves: the cubit checks
  // `isClosed` before it emits, so a late answer is dropped.
  useEffect(() => {
    void cubit.fetchNotifications();
    return () => cubit.close();
  }, [cubit]);

  // The path is stored without a leading slash, so `groups/7` opens `/groups/7`. A notification
  // without data is still marked read but leads nowhere.
  const open = (notification: Notification): void => {
    cubit.markRead(notification);
    if (notification.data !== null) appNavigator.pushPath(`/${notification.data.path}`);
  };

  const accept = async (notification: Notification): Promise<void> => {
    cubit.markRead(notification);
    // `acceptInvite` already answers false when data is null; the second test is there so that the
    // compiler knows `data.id` exists below. On failure the card stays in the list, though already
    // marked read.
    if (!(await cubit.acceptInvite(notification)) || notification.data === null) {
      showErrorAlert(translate('failed_to_join', 'Failed to join the group'));
      return;
    }
    void appNavigator.push('group', { groupId: notification.data.id });
    showSnackBar(translate('group_joined', 'Group joined successfully'));
  };

  const decline = async (notification: Notification): Promise<void> => {
    // A true result arrives only after the cubit has also reloaded the first page, so the message
    // waits for that request. It appears even if the reload fails, since the cubit turns that
    // failure into state.
    if (await cubit.declineInvite(notification)) {
      showSnackBar(translate('you_declined_the_invitation', 'You declined the invitation'));
    } else {
      showErrorAlert(translate('failed_to_decline', 'Failed to decline the invitation'));
    }
  };

  // Null means no page has arrived yet, which differs from an empty inbox. Once there are cards, a
  // failed load keeps them and moves the retry into the list footer.
  let body: ReactNode;
  if (notifications === null) {
    body = failed ? (
      <Failure onRetry={() => void cubit.fetchNotifications()} />
    ) : (
      <ActivityIndicator style={styles.progress} />
    );
  } else if (notifications.length === 0) {
    body = (
      <View style={styles.center}>
        <Text>{translate('no_notification_found', 'No notification found')}</Text>
      </View>
    );
  } else {
    // Reaching the end may fire repeatedly; `loadMore` ignores calls while a page is loading or
    // when none is left. With three pages the footer spins after pages 1 and 2 and disappears
    // after page 3.
    body = (
      <FlatList
        data={notifications}
        keyExtractor={(notification) => String(notification.id)}
        renderItem={({ item }) => (
          <NotificationCard
            notification={item}
            onOpen={open}
            onAccept={(tapped) => void accept(tapped)}
            onDecline={(tapped) => void decline(tapped)}
          />
        )}
        contentContainerStyle={styles.list}
        onEndReached={() => void cubit.loadMore()}
        onEndReachedThreshold={0.5}
        ListFooterComponent={
          failed ? (
            <Failure onRetry={() => void cubit.loadMore()} />
          ) : hasMore ? (
            <ActivityIndicator style={styles.progress} />
          ) : null
        }
        testID="notification-list"
      />
    );
  }

  return (
    <View style={styles.page} testID="notifications-screen">
      <Appbar.Header>
        {appNavigator.canPop() ? (
          <Appbar.BackAction style={iconTarget} onPress={() => appNavigator.pop()} />
        ) : null}
        <Appbar.Content title={translate('notifications', 'Notifications')} />
      </Appbar.Header>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  centered: { textAlign: 'center' },
  progress: { padding: 24 },
  list: { paddingHorizontal: 8, paddingVertical: 8, gap: 8 },
});
