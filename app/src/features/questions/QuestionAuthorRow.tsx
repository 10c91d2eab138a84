import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { showBottomSheet } from '../../navigation';
import { OrgPopup } from '../org/OrgPopup';
import type { Qa } from '../qna/Qa';
import type { Org } from '../user/Org';
import { ProfilePicture } from '../user/ProfilePicture';
import { LivelihoodPill, showsLivelihoodPill } from './LivelihoodPill';

const GREY_600 = '#757575';
const VERIFIED_GREEN = '#4CAF50';

function openOrg(org: Org): void {
  void showBottomSheet(() => <OrgPopup org={org} />, { showDragHandle: true });
}

/** When and from where: the date as written, " · ", then the author's country, if any. */
export function authorSubtitle(qa: Qa): string {
  return `${qa.createdAt} · ${qa.user.country?.name ?? ''}`;
}

/** Who asked, with their organisations, when and from where, and the livelihood pill. */
export function QuestionAuthorRow({ qa }: { readonly qa: Qa }): ReactNode {
  const { user, livelihood } = qa;
  return (
    <View style={styles.row}>
      <ProfilePicture user={user} />
      <View style={styles.middle}>
        <View style={styles.title}>
          <Text variant="bodyMedium" style={styles.name}>
            {user.name}
          </Text>
          {user.verified === true ? (
            <MaterialIcons
              name="verified"
              size={16}
              color={VERIFIED_GREEN}
              testID="verified-icon"
            />
          ) : null}
          {(user.organizations ?? []).map((org) => (
            <Text
              key={org.id}
              style={styles.org}
              onPress={() => openOrg(org)}
              accessibilityRole="button"
            >
              {org.name}
            </Text>
          ))}
        </View>
        <Text variant="bodySmall" numberOfLines={1} ellipsizeMode="tail" style={styles.subtitle}>
          {authorSubtitle(qa)}
        </Text>
      </View>
      {showsLivelihoodPill(livelihood) ? <LivelihoodPill livelihood={livelihood} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  middle: { flex: 1, gap: 2 },
  title: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 },
  name: { fontWeight: '700' },
  org: { color: GREY_600, fontSize: 12 },
  subtitle: { color: GREY_600, fontSize: 12 },
});
