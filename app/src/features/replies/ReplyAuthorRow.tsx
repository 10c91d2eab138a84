/*
 * Lays out the reply's author in one row: picture, a block of texts, and whatever control the
 * caller passes as `trailing`. Name, verified badge and organisations share a wrapping line above
 * the date and country. Pressing an organisation opens its details in a bottom sheet, the only
 * action the row starts itself.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialIcon } from '../../icons';
import { showBottomSheet } from '../../navigation';
import { lineHeightForText } from '../../typescale';
import { MaterialColors } from '../core/materialColors';
import { OrgPopup } from '../org/OrgPopup';
import type { Org } from '../user/Org';
import { ProfilePicture } from '../user/ProfilePicture';
import type { User } from '../user/User';

export interface ReplyAuthorRowProps {
  readonly user: User;
  /**
   * Shown exactly as given, so any formatting has to happen before it gets here.
   */
  readonly createdAt: string;
  /** The reply menu at the end of the row. */
  readonly trailing: ReactNode;
}

const GREY_600 = '#757575';

/**
 * The sheet's promise is deliberately not awaited, as nothing here depends on its closing.
 */
function openOrg(org: Org): void {
  void showBottomSheet(() => <OrgPopup org={org} />, { showDragHandle: true });
}

/** Who wrote the reply and when, as a question card shows its author. */
export function ReplyAuthorRow({ user, createdAt, trailing }: ReplyAuthorRowProps): ReactNode {
  // Built once because the line height is worked out from the same string that is displayed. A
  // user without a country adds an empty string after the dot.
  const subtitle = `${createdAt} · ${user.country?.name ?? ''}`;
  return (
    <View style={styles.row}>
      <ProfilePicture user={user} />
      <View style={styles.texts}>
        <View style={styles.title}>
          <Text style={[styles.name, lineHeightForText(styles.name, user.name)]}>{user.name}</Text>
          {user.verified === true ? (
            <MaterialIcon
              name="verified"
              size={16}
              color={MaterialColors.green}
              accessibilityLabel="verified"
            />
          ) : null}
          {(user.organizations ?? []).map((org) => (
            <Text
              key={org.id}
              style={styles.org}
              accessibilityRole="button"
              onPress={() => openOrg(org)}
            >
              {org.name}
            </Text>
          ))}
        </View>
        <Text
          style={[styles.subtitle, lineHeightForText(styles.subtitle, subtitle)]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {subtitle}
        </Text>
      </View>
      {trailing}
    </View>
  );
}

/**
 * `flex: 1` gives the texts all the room between picture and menu, which keeps the menu at the
 * row's end and lets a long subtitle be cut off.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  title: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 },
  name: { fontWeight: 'bold', fontSize: 14 },
  org: { color: GREY_600, fontSize: 12 },
  subtitle: { color: GREY_600, fontSize: 12 },
});
