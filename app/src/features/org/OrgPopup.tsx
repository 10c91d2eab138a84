/*
 * Draws an organisation as a scrolling card in which a null member leaves out its whole row or
 * section. Email and address are plain text, while phone and website become links whose shown text
 * stays as entered and whose address is built only on a press. Social links are handed to
 * SocialLinkButtons.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import { RenderHtml } from '../../html/RenderHtml';
import { linkLauncher } from '../../platform/linkLauncher';
import { useTranslate } from '../../utils/context';
import type { Org } from '../user/Org';
import { SocialLinkButtons } from './SocialLinkButtons';
import { telAddress, webAddress } from './webAddress';

/**
 * Fire and forget: a rejected launch is swallowed here, so it neither reaches the user nor becomes
 * an unhandled rejection.
 */
function open(address: string): void {
  linkLauncher.open(address).catch(() => undefined);
}

interface DetailRowProps {
  readonly label: string;
  readonly value: string;
  /**
   * Leaving this out makes the row plain text with no link role.
   */
  readonly onPress?: () => void;
}

function DetailRow({ label, value, onPress }: DetailRowProps): ReactNode {
  const content = (
    <View style={styles.row}>
      <Text variant="labelSmall">{label}</Text>
      <Text variant="bodyMedium">{value}</Text>
    </View>
  );
  if (onPress === undefined) return content;
  return (
    <Pressable onPress={onPress} accessibilityRole="link">
      {content}
    </Pressable>
  );
}

export interface OrgPopupProps {
  readonly org: Org;
}

/** The card of an organisation: its name, description, contacts and social links. */
export function OrgPopup({ org }: OrgPopupProps): ReactNode {
  const translate = useTranslate();
  // The description has 8 of padding on each side, so the HTML gets the window width less 16: a
  // width of 360 leaves 344.
  const { width } = useWindowDimensions();
  // As constants these keep their null check inside the onPress closures below, which run later.
  const { phone, website } = org;
  return (
    <ScrollView style={styles.sheet} testID="org-popup">
      <Text variant="titleMedium" style={styles.name}>
        {org.name}
      </Text>
      {org.description === null ? null : (
        <View style={styles.description}>
          <RenderHtml contentWidth={width - 16} source={{ html: org.description }} />
        </View>
      )}
      {org.email === null ? null : (
        <DetailRow label={translate('email', 'Email')} value={org.email} />
      )}
      {org.address === null ? null : (
        <DetailRow label={translate('address', 'Address')} value={org.address} />
      )}
      {phone === null ? null : (
        <DetailRow
          label={translate('phone', 'Phone')}
          value={phone}
          onPress={() => open(telAddress(phone))}
        />
      )}
      {website === null ? null : (
        <DetailRow
          label={translate('website', 'Website')}
          value={website}
          onPress={() => open(webAddress(website))}
        />
      )}
      {org.socialLinks === null ? null : <SocialLinkButtons links={org.socialLinks} />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: { flexGrow: 0 },
  name: { fontSize: 20, paddingHorizontal: 16, paddingTop: 8 },
  description: { padding: 8 },
  row: { paddingHorizontal: 16, paddingVertical: 6, gap: 2 },
});
