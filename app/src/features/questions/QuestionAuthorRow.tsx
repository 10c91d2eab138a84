import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { MaterialIcon } from '../../icons';
import { showBottomSheet } from '../../navigation';
import { ScriptText } from '../../ScriptText';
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
          <ScriptText variant="bodyMedium" style={styles.name}>
            {user.name}
          </ScriptText>
          {user.verified === true ? (
            <MaterialIcon name="verified" size={16} color={VERIFIED_GREEN} testID="verified-icon" />
          ) : null}
          {(user.organizations ?? []).map((org) => (
            // Its own target, so that a tap on the name opens the organisation, not the card.
            <Pressable
              key={org.id}
              style={styles.orgTarget}
              onPress={() => openOrg(org)}
              accessibilityRole="button"
              testID={`org-name-${org.id}`}
            >
              <Text style={styles.org}>{org.name}</Text>
            </Pressable>
          ))}
        </View>
        <ScriptText
          variant="bodySmall"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.subtitle}
        >
          {authorSubtitle(qa)}
        </ScriptText>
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
  // 48 px to tap, drawn as the line of text it was: the extra height overlaps its neighbours.
  orgTarget: { minHeight: 48, minWidth: 48, justifyContent: 'center', marginVertical: -16 },
  subtitle: { color: GREY_600, fontSize: 12 },
});
