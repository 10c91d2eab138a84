/*
 * Draws the top of a group page from the group it is given: a cover area of fixed height with a
 * "Group" label over it, then a white band with the name and GroupFacts. Nothing is loaded or kept
 * here apart from what the cover image does for itself.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { MaterialIcon } from '../../icons';
import { AuthenticatedImage } from '../images/AuthenticatedImage';
import { useTranslate } from '../translations/useTranslate';
import type { Group } from './Group';
import { GroupFacts } from './GroupFacts';

/**
 * Used for both the box and the image in it, so the two must change together.
 */
const COVER_HEIGHT = 160;

/** The cover of a group, its name and the row of facts beneath. */
export function GroupHeader({ group }: { readonly group: Group }): ReactNode {
  const translate = useTranslate();
  const { colors } = useTheme();
  // The container colour lies behind the image and is what shows when coverPhoto is null, so the
  // page keeps its height either way. The label comes after the image in order to be drawn on top
  // of it.
  return (
    <>
      <View style={[styles.cover, { backgroundColor: colors.primaryContainer }]}>
        {group.coverPhoto === null ? null : (
          <AuthenticatedImage
            address={group.coverPhoto}
            height={COVER_HEIGHT}
            fit="cover"
            fillsBox
          />
        )}
        <View style={styles.label}>
          <MaterialIcon name="groups" size={16} color="#000000" />
          <Text>{translate('group', 'Group')}</Text>
        </View>
      </View>
      <View style={styles.band}>
        <Text style={styles.name} testID="group-name">
          {group.name}
        </Text>
        <GroupFacts group={group} />
      </View>
    </>
  );
}

/**
 * Absolute positioning keeps the label 16 from the cover's bottom right corner, whatever is drawn
 * behind it.
 */
const styles = StyleSheet.create({
  cover: { height: COVER_HEIGHT, overflow: 'hidden' },
  label: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    backgroundColor: '#FFFFFF',
    borderRadius: 30,
    paddingHorizontal: 12,
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  band: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
  name: { fontSize: 20, fontWeight: '500' },
});
