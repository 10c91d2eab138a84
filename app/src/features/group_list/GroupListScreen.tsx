/*
 * Shows two group lists behind two tab-like buttons, each list backed by its own cubit. The screen
 * owns both cubits: it creates them, starts their loads and closes them, while each GroupList only
 * follows the state of its own. Switching changes a local index and sends no request, and one list
 * can fail or be retried without touching the other.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { PAGE_BACKGROUND } from '../../appTheme';
import { appNavigator } from '../../navigation';
import { useTranslate } from '../translations/useTranslate';
import { GroupList } from './GroupList';
import { GroupListCubit } from './GroupListCubit';
import { iconTarget } from '../group/iconTarget';

/**
 * Holds no selection itself; the parent decides which button is selected, and the button shows
 * that by colour and reports it to accessibility services.
 */
function ListButton(props: {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}): ReactNode {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: props.selected }}
      onPress={props.onPress}
      style={[styles.button, props.selected ? { backgroundColor: colors.primary } : null]}
      testID={props.testID}
    >
      <Text style={props.selected ? styles.selectedLabel : null} numberOfLines={2}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * The user's groups and public groups to discover. Both lists load when the page opens and keep
 * what they loaded; the buttons only choose which one shows.
 */
export function GroupListScreen(): ReactNode {
  const translate = useTranslate();
  const [mine] = useState(() => new GroupListCubit('private'));
  const [discover] = useState(() => new GroupListCubit('public'));
  // 0 is the user's own groups, 1 the groups to discover.
  const [visible, setVisible] = useState(0);

  // Both cubits keep their identity between renders, so this runs on mounting and not on each
  // switch. The two loads run side by side, and an answer that comes after closing is dropped by
  // the cubit.
  useEffect(() => {
    void mine.load();
    void discover.load();
    return () => {
      mine.close();
      discover.close();
    };
  }, [mine, discover]);

  // Both lists stay mounted and the unselected one is only hidden. The sticky index 0 refers to
  // the first child of the scroll view, so the row of buttons has to stay first to remain pinned.
  return (
    <View style={styles.page} testID="group-list-screen">
      <Appbar.Header>
        {appNavigator.canPop() ? (
          <Appbar.BackAction style={iconTarget} onPress={() => appNavigator.pop()} />
        ) : null}
        <Appbar.Content title={translate('groups', 'Groups')} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content} stickyHeaderIndices={[0]}>
        <View style={styles.buttons}>
          <ListButton
            label={translate('my_groups', 'My Groups')}
            selected={visible === 0}
            onPress={() => setVisible(0)}
            testID="my-groups"
          />
          <ListButton
            label={translate('discover_new_groups', 'Discover New Groups')}
            selected={visible === 1}
            onPress={() => setVisible(1)}
            testID="discover-groups"
          />
        </View>
        <View style={visible === 0 ? null : styles.hidden}>
          <GroupList cubit={mine} />
        </View>
        <View style={visible === 1 ? null : styles.hidden}>
          <GroupList cubit={discover} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The pinned row needs its own background, or the cards scrolling beneath it would show through.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 8 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 8,
    paddingVertical: 8,
    backgroundColor: PAGE_BACKGROUND,
  },
  button: {
    minHeight: 48,
    flexShrink: 1,
    borderRadius: 24,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedLabel: { color: '#FFFFFF' },
  hidden: { display: 'none' },
});
