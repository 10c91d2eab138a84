/*
 * Shows the signed-in user's picture and details, with buttons to change the picture and to open
 * the edit page. It holds no state of its own: everything is drawn from the user in UserCubit, so
 * a change made by either path appears here once the cubit has the new user. The detail rows are
 * prepared by profileRows, and this code only lays them out. With no user, just the bar with its
 * back button remains.
 */
import { Fragment, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Divider, Text, useTheme } from 'react-native-paper';

import { useBloc, useBlocState } from '../../bloc';
import { CommunityIcon } from '../../icons';
import { appNavigator } from '../../navigation';
import { MaterialColors } from '../core/materialColors';
import { AuthenticatedImage } from '../images/AuthenticatedImage';
import { useTranslate } from '../translations/useTranslate';
import type { User } from '../user/User';
import { UserCubit } from '../user/UserCubit';
import { changeProfilePicture } from './changeProfilePicture';
import { profileRows } from './profileRows';

/**
 * Shared by the image and its frame, which must agree: half of it is the corner radius, so 80
 * gives a radius of 40 and a full circle.
 */
const PICTURE_SIZE = 80;

/**
 * Falls back to the first character of the name, on the primary colour, when there is no picture.
 * Array.from splits by code point, so a name that starts with an emoji yields a whole symbol where
 * indexing the string could cut it in half. An empty name gives an empty circle. The image is
 * keyed by picture id, so a new picture mounts a fresh image component and carries nothing over
 * from the old one.
 */
function Picture({ user }: { readonly user: User }): ReactNode {
  const { colors } = useTheme();
  return (
    <View style={[styles.picture, { backgroundColor: colors.primary }]}>
      {user.profilePicture === null ? (
        <Text style={styles.initial} testID="profile-initial">
          {Array.from(user.name)[0] ?? ''}
        </Text>
      ) : (
        <View testID={`profile-picture-${user.profilePicture.id}`}>
          <AuthenticatedImage
            key={user.profilePicture.id}
            address={user.profilePicture.image}
            width={PICTURE_SIZE}
            height={PICTURE_SIZE}
            fit="cover"
          />
        </View>
      )}
    </View>
  );
}

/** The signed-in user's picture and details, with the ways to change them. */
export function ProfileScreen(): ReactNode {
  const translate = useTranslate();
  const userCubit = useBloc(UserCubit);
  // Subscribes to the cubit, so this screen renders again when the edit page saves a user or the
  // picture changes. The cubit itself is also handed to changeProfilePicture, which works on the
  // session directly and returns nothing that is used here.
  const user = useBlocState(userCubit).user;
  // Dividers are drawn before each row except the first, so none appears at the edges of the card.
  // Row keys serve both as React keys and in the test ids, so they must be unique within the list.
  return (
    <View style={styles.page} testID="profile-screen">
      <Appbar.Header>
        <Appbar.BackAction onPress={() => appNavigator.pop()} />
        <Appbar.Content title={translate('profile', 'Profile')} />
      </Appbar.Header>
      {user === null ? null : (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.top}>
            <Picture user={user} />
            <Pressable
              accessibilityRole="button"
              onPress={() => changeProfilePicture(userCubit, translate)}
              style={styles.change}
              testID="profile-change-picture"
            >
              <Text variant="bodyLarge" style={styles.changeText}>
                {translate('change_picture', 'Change picture')}
              </Text>
            </Pressable>
          </View>
          <View style={styles.editRow}>
            <Button
              mode="text"
              compact
              icon={({ color }) => <CommunityIcon name="pencil" size={16} color={color} />}
              contentStyle={styles.editContent}
              onPress={() => void appNavigator.push('profile-edit')}
              testID="profile-edit"
            >
              {translate('edit', 'Edit')}
            </Button>
          </View>
          <View style={styles.card}>
            {profileRows(user, translate).map((row, index) => (
              <Fragment key={row.key}>
                {index > 0 ? <Divider /> : null}
                <View style={styles.row}>
                  <Text variant="bodyMedium">{row.label}</Text>
                  <Text variant="bodyMedium" style={styles.value} testID={`profile-${row.key}`}>
                    {row.value}
                  </Text>
                </View>
              </Fragment>
            ))}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The picture's overflow must stay hidden, since that is what clips the square image to the round
 * frame. The change and edit buttons have a minimum height of 48, which keeps them easy to tap
 * although their text is small.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 24 },
  top: { alignItems: 'center', paddingTop: 16 },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: MaterialColors.white, fontSize: 32, fontWeight: '600' },
  change: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, marginVertical: 8 },
  changeText: { textAlign: 'center' },
  editRow: { alignItems: 'flex-end', paddingHorizontal: 16 },
  editContent: { minHeight: 48 },
  card: {
    backgroundColor: MaterialColors.white,
    borderRadius: 12,
    marginHorizontal: 16,
    paddingHorizontal: 16,
  },
  row: { paddingVertical: 12, rowGap: 4 },
  value: { fontWeight: 'bold', fontSize: 16 },
});
