import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { ProviderProps } from 'react-native-paper';

import { logger } from '../utils/logger';
import { CommunityIcon, isCommunityIconName } from './AppIcons';

type PaperIconProps = Parameters<NonNullable<NonNullable<ProviderProps['settings']>['icon']>>[0];

/** Hidden from screen readers: the control around the icon carries its label. */
const DECORATIVE =
  Platform.OS === 'web'
    ? ({ role: 'img', focusable: false } as const)
    : ({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      } as const);

const warned = new Set<string>();

/**
 * Draws the icons the UI kit's components name (the back arrow, a menu, a chip's check) from the
 * app's trimmed community icon font, laid out as the kit lays out its own. An icon left out of the
 * trimmed font keeps its place empty.
 */
export function PaperIcon({ name, color, size, direction, testID }: PaperIconProps): ReactNode {
  if (!isCommunityIconName(name)) {
    if (!warned.has(name)) {
      warned.add(name);
      logger.warn(`The icon "${name}" is not in the trimmed icon font`);
    }
    return <View style={{ width: size, height: size }} testID={testID} />;
  }
  return (
    <CommunityIcon
      name={name}
      color={color}
      size={size}
      style={[
        { transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size },
        styles.icon,
      ]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      {...DECORATIVE}
    />
  );
}

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
});

/** The UI kit's settings that route its icons through the app's own. */
export const PAPER_SETTINGS: NonNullable<ProviderProps['settings']> = { icon: PaperIcon };
