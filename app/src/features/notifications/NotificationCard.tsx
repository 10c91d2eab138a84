/*
 * Draws one notification as a pressable card, with an optional picture, the title and body, and
 * two answer buttons when it is an invitation into a group. The card keeps no state and calls no
 * backend: it hands the notification to the callback that fits the press, and its look changes
 * only when the parent passes a different notification.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { GroupColors } from '../group/groupColors';
import { AuthenticatedImage } from '../images/AuthenticatedImage';
import { useTranslate } from '../translations/useTranslate';
import type { Notification } from './Notification';

/**
 * The callbacks get the whole notification, so one handler can serve a list of cards. Marking as
 * read is up to the owner: without a new object whose isRead is true, the card stays tinted after
 * a press.
 */
export interface NotificationCardProps {
  readonly notification: Notification;
  readonly onOpen: (notification: Notification) => void;
  readonly onAccept: (notification: Notification) => void;
  readonly onDecline: (notification: Notification) => void;
}

/** One notification: tinted while unread; an invitation can be answered right here. */
export function NotificationCard({
  notification,
  onOpen,
  onAccept,
  onDecline,
}: NotificationCardProps): ReactNode {
  // The answer buttons sit inside the pressable card. The innermost pressable takes the touch, so
  // pressing one calls onAccept or onDecline and not onOpen as well.
  const translate = useTranslate();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(notification)}
      style={[styles.card, notification.isRead ? styles.read : styles.unread]}
      testID={`notification-${notification.id}`}
      accessibilityState={{ selected: !notification.isRead }}
    >
      {notification.image === null ? null : (
        <View style={styles.picture}>
          <AuthenticatedImage address={notification.image} width={40} height={40} fit="cover" />
        </View>
      )}
      <View style={styles.text}>
        <Text style={styles.title}>{notification.title}</Text>
        <Text>{notification.body ?? ''}</Text>
        {notification.isGroupInvite ? (
          <View style={styles.actions}>
            <Button
              mode="contained"
              compact
              onPress={() => onAccept(notification)}
              contentStyle={styles.actionContent}
              testID="accept-invite"
            >
              {translate('accept_the_invite', 'Accept the invite')}
            </Button>
            <Button
              mode="text"
              compact
              onPress={() => onDecline(notification)}
              contentStyle={styles.actionContent}
              testID="decline-invite"
            >
              {translate('decline_the_invite', 'Decline the invite')}
            </Button>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The picture box repeats the 40 by 40 passed to the image, and overflow "hidden" is what cuts the
 * image to the rounded corners. The two sizes have to change together.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 12, padding: 12, borderRadius: 12 },
  read: { backgroundColor: '#FFFFFF' },
  unread: { backgroundColor: GroupColors.unreadTint },
  picture: { width: 40, height: 40, borderRadius: 4, overflow: 'hidden' },
  text: { flex: 1, gap: 4 },
  title: { fontWeight: 'bold' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  actionContent: { minHeight: 48 },
});
