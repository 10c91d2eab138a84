/*
 * Draws the menu as one scrolling column: a card for each main area, a card with the profile,
 * notifications and settings rows, a card for the about page and a privacy button. The entries
 * come from menuEntries with translated titles, and their keys do double duty, as part of the test
 * id and as the argument that openEntry turns into a navigation call. The screen keeps no state of
 * its own; a press goes straight to the shared appNavigator.
 */
import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, Divider, List } from 'react-native-paper';

import { CommunityIcon } from '../../icons';
import { appNavigator } from '../../navigation';
import { useTranslate } from '../../utils/context';
import { MaterialColors } from '../core/materialColors';
import { ResponsivePadding } from '../core/ResponsivePadding';
import { menuItems, sectionItems } from './menuEntries';
import { MenuPicture } from './menuPictures';

/** The operators' name, shown as it is in every language. */
const APP_NAME = 'Zavivi Dudo';
const GREEN_500 = '#4CAF50';

/** Where each entry leads. "Replace" swaps the menu for the page, so Back returns to the feed. */
function openEntry(key: string): void {
  // The key is a plain string, so the compiler doesn't check that the cases cover it. An entry
  // added to menuEntries without a case here still builds, and its press opens the about page.
  switch (key) {
    case 'feed':
      // The menu lies on top of the feed, so taking the menu away is enough; pushing a feed page
      // would stack a second one.
      appNavigator.pop();
      return;
    case 'guides':
      // `void` discards what the call returns, so the press handler neither waits for the
      // navigation nor sees its result.
      void appNavigator.replace('guides-home');
      return;
    case 'groups':
      void appNavigator.replace('groups');
      return;
    case 'profile':
      void appNavigator.replace('profile');
      return;
    case 'notifications':
      // Pushed, not replaced: the menu stays beneath, and Back from this page returns to it.
      void appNavigator.push('notifications');
      return;
    case 'settings':
      void appNavigator.push('settings');
      return;
    default:
      // Reached with "about" from the card that shows the app's name, and with whatever key has no
      // case above.
      void appNavigator.push('about');
  }
}

/** The app's hub: the feed, guides and groups, then the profile, notifications and settings. */
export function MenuScreen(): ReactNode {
  const translate = useTranslate();
  // The index in the loop below puts a divider above each row but the first, so these three rows
  // get two dividers and none at the card's edges.
  const items = menuItems(translate);
  return (
    <View style={styles.page} testID="menu-screen">
      <Appbar.Header style={styles.bar}>
        <Appbar.Action
          icon="close"
          onPress={() => appNavigator.pop()}
          accessibilityLabel={translate('close', 'Close')}
        />
        <Appbar.Content title={translate('menu', 'Menu')} />
      </Appbar.Header>
      {/* One inset column around the whole list: a stretching wrapper inside the scroll view
          would be squeezed to nothing on the web. */}
      <ResponsivePadding>
        <ScrollView contentContainerStyle={styles.content}>
          {sectionItems(translate).map((item) => (
            <Card
              key={item.key}
              mode="contained"
              style={styles.card}
              onPress={() => openEntry(item.key)}
              testID={`menu-section-${item.key}`}
            >
              <List.Item
                title={item.title}
                description={item.subTitle}
                titleNumberOfLines={2}
                descriptionNumberOfLines={3}
                titleStyle={styles.sectionTitle}
                left={() => (
                  <View style={styles.picture}>
                    <MenuPicture name={item.picture} size={40} />
                  </View>
                )}
                right={(props) => <List.Icon {...props} icon="chevron-right" />}
              />
            </Card>
          ))}
          <Card mode="contained" style={styles.card}>
            {items.map((item, index) => (
              <Fragment key={item.key}>
                {index > 0 ? <Divider style={styles.divider} /> : null}
                <List.Item
                  title={item.title}
                  style={styles.row}
                  left={(props) => (
                    <CommunityIcon
                      name={item.icon as 'cog'}
                      size={24}
                      color={props.color}
                      style={styles.icon}
                    />
                  )}
                  onPress={() => openEntry(item.key)}
                  testID={`menu-item-${item.key}`}
                />
              </Fragment>
            ))}
          </Card>
          <Card mode="contained" style={styles.card}>
            <List.Item
              title={APP_NAME}
              style={styles.row}
              left={() => (
                // The app's sprout, drawn in one colour: the square launcher icon would tint to a block.
                <CommunityIcon
                  name="sprout"
                  size={20}
                  color={MaterialColors.grey800}
                  style={styles.logo}
                />
              )}
              onPress={() => openEntry('about')}
              testID="menu-item-about"
            />
          </Card>
          <Button
            mode="text"
            textColor={GREEN_500}
            style={styles.privacy}
            contentStyle={styles.privacyContent}
            onPress={() => {
              // Goes to the navigator directly because openEntry has no case for it:
              // openEntry('privacy') would fall through to the default and open the about page.
              void appNavigator.push('privacy');
            }}
            testID="menu-privacy"
          >
            {translate('privacy_policy', 'Privacy Policy')}
          </Button>
        </ScrollView>
      </ResponsivePadding>
    </View>
  );
}

/**
 * Some of these sizes depend on each other. The row icons are 24 wide with a left margin of 16 and
 * the sprout is 20 wide with 18, so both have their centre at 28 (16 + 12 and 18 + 10); change one
 * size and its margin has to follow. The picture box is at least 52 wide with 8 of padding, which
 * leaves 44 for a 40 wide picture, 2 free on either side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MaterialColors.grey100 },
  bar: { height: 56 },
  content: { paddingVertical: 8, gap: 8 },
  card: { marginHorizontal: 16, backgroundColor: MaterialColors.white },
  sectionTitle: { fontWeight: '600' },
  picture: { minWidth: 52, alignItems: 'center', justifyContent: 'center', paddingLeft: 8 },
  row: { minHeight: 48, justifyContent: 'center' },
  icon: { marginLeft: 16, alignSelf: 'center' },
  divider: { height: 1 },
  logo: { marginLeft: 18, alignSelf: 'center' },
  privacy: { alignSelf: 'center' },
  privacyContent: { minHeight: 48 },
});
