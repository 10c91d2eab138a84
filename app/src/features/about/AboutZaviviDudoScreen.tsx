/*
 * Draws a scrolling page of cards for the app description, the contact details and the version,
 * with the logo below them. The contact number is itself a translated text: it goes through
 * contactLinks, and the resulting tel: and sms: addresses feed the two buttons. A tap hands one of
 * these addresses to the link launcher, and a launch that fails ends in a log entry and a snack
 * bar. The page holds no state of its own; what it shows follows from the translations and the
 * constants below.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Divider, Text } from 'react-native-paper';

import logo from '../../../assets/icon.png';
import { CommunityIcon } from '../../icons';
import { appNavigator, showSnackBar } from '../../navigation';
import { linkLauncher } from '../../platform/linkLauncher';
import { logger } from '../../utils/logger';
import { MaterialColors } from '../core/materialColors';
import { useTranslate } from '../translations/useTranslate';
import { contactLinks } from './contactLinks';

/** The operators' name, shown as it is in every language. */
const APP_NAME = 'Zavivi Dudo';
/**
 * Written by hand here and shown in the version card, so the card reads 2.5.9 until this line
 * changes.
 */
const APP_VERSION = '2.5.9';

/**
 * The frame shared by the text blocks of this page. Its vertical margin of 4 applies to both
 * neighbours, and since margins do not collapse in React Native, two cards stand 8 apart.
 */
function Card({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** What the app is, how to reach its operators, and which version runs. */
export function AboutZaviviDudoScreen(): ReactNode {
  const translate = useTranslate();
  // Null when the text under this key has no digit or plus sign left after cleaning. An empty text
  // therefore removes the divider and both buttons, while the contact paragraph stays.
  const links = contactLinks(translate('vf_phone_number', ''));
  // Shared by the call and message buttons, which pass a ready tel: or sms: address. It returns at
  // once and does not wait for the other app to open.
  const open = (address: string): void => {
    // The button handler drops the result, so a rejection has to be caught here; otherwise it
    // would surface as an unhandled promise rejection and the farmer would see nothing happen.
    linkLauncher.open(address).catch((error: unknown) => {
      logger.info('A contact link could not be opened', error);
      showSnackBar(translate('contact_app_not_opened', 'No app on this phone could open this.'));
    });
  };
  return (
    <View style={styles.page} testID="about-screen">
      <Appbar.Header style={styles.bar}>
        <Appbar.BackAction onPress={() => appNavigator.pop()} />
        <Appbar.Content title={APP_NAME} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content}>
        <Card title={translate('about_us', 'About Us')}>
          <Text variant="bodyMedium">
            {translate(
              'about_us_paragraph',
              'Zavivi Dudo is a app made for farmers. Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua.',
            )}
          </Text>
        </Card>
        <Card title={translate('contact_us', 'Contact Us')}>
          <Text variant="bodyMedium">
            {translate(
              'contact_us_paragraph',
              'If you question about our app. You can call us or send a message via Telegram.',
            )}
          </Text>
          {links === null ? null : (
            <>
              <Divider style={styles.divider} />
              <View style={styles.actions}>
                <Button
                  mode="text"
                  icon={({ size }) => (
                    <CommunityIcon name="phone" size={size} color={MaterialColors.grey800} />
                  )}
                  textColor={MaterialColors.grey800}
                  labelStyle={styles.actionLabel}
                  contentStyle={styles.actionContent}
                  onPress={() => open(links.call)}
                  testID="about-call-us"
                >
                  {translate('call_us', 'Call us')}
                </Button>
                <Button
                  mode="text"
                  icon={({ size }) => (
                    <CommunityIcon name="message-text" size={size} color={MaterialColors.grey800} />
                  )}
                  textColor={MaterialColors.grey800}
                  labelStyle={styles.actionLabel}
                  contentStyle={styles.actionContent}
                  onPress={() => open(links.message)}
                  testID="about-message-us"
                >
                  {translate('message_us', 'Message us')}
                </Button>
              </View>
            </>
          )}
        </Card>
        <Card title={translate('version', 'Version')}>
          <Text variant="bodyMedium">{`${APP_NAME}, Version ${APP_VERSION}`}</Text>
        </Card>
        <View style={styles.logo}>
          <Image source={logo} style={styles.logoPicture} accessibilityIgnoresInvertColors />
          <Text style={styles.logoName}>{APP_NAME}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The action row wraps, so the second button moves below the first when translated labels are too
 * long for one line. The column gap only separates buttons that share a line, and the minimum
 * content height of 48 keeps each one easy to tap.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56 },
  content: { paddingHorizontal: 16, paddingVertical: 8 },
  card: {
    backgroundColor: MaterialColors.white,
    borderRadius: 12,
    padding: 16,
    marginVertical: 4,
  },
  cardTitle: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  divider: { marginVertical: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16 },
  actionLabel: { fontSize: 16 },
  actionContent: { minHeight: 48 },
  logo: { alignItems: 'center', marginVertical: 32 },
  logoPicture: { width: 64, height: 64 },
  logoName: { marginTop: 8, fontSize: 18, fontWeight: '700', color: MaterialColors.grey800 },
});
