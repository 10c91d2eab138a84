/*
 * Lays out the facts about a group as a column, leaving out the parts that have no value; only the
 * member count is unconditional. The contact cards read the organisation and not the group's own
 * email, phone and address, so a group without an organisation shows none of them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { RenderHtml } from '../../html/RenderHtml';
import { useTranslate } from '../translations/useTranslate';
import type { Group } from './Group';
import { GroupColors } from './groupColors';

/**
 * Takes a finished string: callers convert numbers and decide about absent values first.
 */
function InfoCard({ title, value }: { readonly title: string; readonly value: string }): ReactNode {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      <Text style={styles.cardValue} selectable>
        {value}
      </Text>
    </View>
  );
}

/** The description of a group, its member count and its organisation's contact details. */
export function GroupAbout({ group }: { readonly group: Group }): ReactNode {
  const translate = useTranslate();
  // The HTML gets this width less 64, which is the description's margin of 16 and padding of 16 on
  // both sides: a window of 360 leaves 296. Change those styles and the 64 together.
  const { width } = useWindowDimensions();
  // The loose `== null` checks below cover two cases: undefined when there is no organisation, and
  // null when it lacks the value.
  const org = group.organization;
  return (
    <View style={styles.column} testID="group-about">
      {group.description === null ? null : (
        <View style={styles.description}>
          <Text style={styles.heading}>{translate('about_this_group', 'About this group')}</Text>
          <RenderHtml contentWidth={width - 64} source={{ html: group.description }} />
        </View>
      )}
      <InfoCard
        title={translate('total_members', 'Total members')}
        value={String(group.memberCount)}
      />
      {org?.email == null ? null : (
        <InfoCard title={translate('email_address', 'Email Address')} value={org.email} />
      )}
      {org?.phone == null ? null : (
        <InfoCard title={translate('phone_number', 'Phone Number')} value={org.phone} />
      )}
      {org?.address == null ? null : (
        <InfoCard title={translate('address', 'Address')} value={org.address} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Room at the end so the floating post button covers no card.
  column: { gap: 16, paddingTop: 8, paddingBottom: 100 },
  description: { backgroundColor: '#FFFFFF', margin: 16, marginBottom: 0, padding: 16 },
  heading: { fontWeight: 'bold', marginBottom: 8 },
  card: { backgroundColor: '#FFFFFF', marginHorizontal: 16, padding: 16, borderRadius: 12 },
  cardTitle: { color: GroupColors.grey600, fontSize: 16 },
  cardValue: { fontWeight: 'bold', marginTop: 4 },
});
