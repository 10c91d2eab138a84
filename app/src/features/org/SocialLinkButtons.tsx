/*
 * Turns an organisation's social links into a wrapping row of coloured buttons. The NETWORKS table
 * drives everything: its order is the button order, and each entry brings its own label, icon,
 * colour and a function that picks its link. Supporting another network means one more entry, with
 * an icon and a member to read.
 */
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { linkLauncher } from '../../platform/linkLauncher';
import type { SocialLinks } from '../user/SocialLinks';
import {
  FacebookIcon,
  LinkedInIcon,
  TelegramIcon,
  XIcon,
  type SocialIconProps,
} from './SocialIcons';

interface SocialNetwork {
  /** Shown as it is, untranslated. */
  readonly label: string;
  readonly Icon: ComponentType<SocialIconProps>;
  readonly color: string;
  /**
   * Null means the organisation has no such link, and the button is then left out.
   */
  readonly link: (links: SocialLinks) => string | null;
}

/** In the order the buttons appear. */
const NETWORKS: readonly SocialNetwork[] = [
  { label: 'Facebook', Icon: FacebookIcon, color: '#1877F2', link: (links) => links.facebook },
  { label: 'LinkedIn', Icon: LinkedInIcon, color: '#0077B5', link: (links) => links.linkedIn },
  { label: 'Telegram', Icon: TelegramIcon, color: '#219FDC', link: (links) => links.telegram },
  { label: 'X', Icon: XIcon, color: '#000000', link: (links) => links.x },
];

/**
 * A failed launch is dropped without a message, so a press that opens nothing leaves the card
 * unchanged.
 */
function open(address: string): void {
  linkLauncher.open(address).catch(() => undefined);
}

/** One button per social link the organisation has. */
export function SocialLinkButtons({ links }: { readonly links: SocialLinks }): ReactNode {
  return (
    <View style={styles.wrap}>
      {NETWORKS.map(({ label, Icon, color, link }) => {
        // Taken out once into a constant, so the null check still holds inside onPress.
        const address = link(links);
        if (address === null) return null;
        return (
          <Button
            key={label}
            mode="contained"
            buttonColor={color}
            textColor="#FFFFFF"
            icon={({ size }) => <Icon size={size} />}
            onPress={() => open(address)}
          >
            {label}
          </Button>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, padding: 16 },
});
