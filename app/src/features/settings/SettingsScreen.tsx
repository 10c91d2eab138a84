/*
 * Draws the settings page: two cards that scroll and a delete button fixed below them. The
 * language and deletion entries push a route and leave the work to that screen, while logging out
 * calls the user cubit directly. Texts pass through `translate` with an English default, so the
 * page is readable before a translation table is loaded.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, List } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc } from '../../bloc';
import { CommunityIcon } from '../../icons';
import { appNavigator } from '../../navigation';
import { MaterialColors } from '../core/materialColors';
import { ResponsivePadding } from '../core/ResponsivePadding';
import { useTranslate } from '../translations/useTranslate';
import { UserCubit } from '../user/UserCubit';

/**
 * The name is limited to the two icons in use, so a mistyped one fails at compile time. The
 * wrapper centres the icon in the height of its row.
 */
function EntryIcon({ name }: { readonly name: 'translate' | 'logout' }): ReactNode {
  return (
    <View style={styles.icon}>
      <CommunityIcon name={name} size={24} color={MaterialColors.grey800} />
    </View>
  );
}

/** Settings: the language, signing out (at once, no question asked) and account deletion. */
export function SettingsScreen(): ReactNode {
  const translate = useTranslate();
  const userCubit = useBloc(UserCubit);
  // The page pads its own foot by this inset to keep the delete button clear of the system area at
  // the screen's edge: an inset of 34 gives a padding of 42, and an inset of 0 still leaves 8.
  const { bottom } = useSafeAreaInsets();
  // The foot is a sibling of the ScrollView, not its last child, so account deletion stays visible
  // however far the entries are scrolled.
  return (
    <View style={styles.page} testID="settings-screen">
      <Appbar.Header>
        <Appbar.BackAction onPress={() => appNavigator.pop()} />
        <Appbar.Content title={translate('settings', 'Settings')} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content}>
        <ResponsivePadding>
          <View style={styles.card}>
            <List.Item
              title={translate('Language', 'Language')}
              left={() => <EntryIcon name="translate" />}
              onPress={() => void appNavigator.push('language-setting')}
              style={styles.entry}
              testID="settings-language"
            />
          </View>
          <View style={styles.card}>
            <List.Item
              title={translate('log_out', 'Log out')}
              left={() => <EntryIcon name="logout" />}
              onPress={() => userCubit.logoutUser()}
              style={styles.entry}
              testID="settings-log-out"
            />
          </View>
        </ResponsivePadding>
      </ScrollView>
      <View style={[styles.foot, { paddingBottom: bottom + 8 }]}>
        <Button
          mode="text"
          textColor={MaterialColors.red}
          labelStyle={styles.deleteLabel}
          contentStyle={styles.deleteContent}
          onPress={() => void appNavigator.push('account-deletion')}
          testID="settings-delete-account"
        >
          {translate('delete_account', 'Delete Account')}
        </Button>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the row inside to the rounded corners; without it the
 * row's press feedback could paint over them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingVertical: 8 },
  card: {
    backgroundColor: MaterialColors.white,
    borderRadius: 12,
    overflow: 'hidden',
    marginVertical: 8,
  },
  entry: { minHeight: 56, justifyContent: 'center' },
  icon: { justifyContent: 'center', paddingLeft: 8 },
  foot: { alignItems: 'center', paddingHorizontal: 16 },
  deleteLabel: { fontSize: 16 },
  deleteContent: { minHeight: 48 },
});
