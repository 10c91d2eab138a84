/*
 * Draws the row of tabs beneath prime weather and reports presses to its owner, keeping no
 * selection of its own. A render builds the entries with translated labels, turns them into tabs
 * and sets the home logo between the second and the third. The selected page comes in through the
 * props, so a press moves the highlight only when the owner passes a new value back.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate, type Translate } from '../../utils/context';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const logo = require('../../../assets/icon.png') as number;

/** The four pages of prime weather, in the order of the bar. */
export const PRIME_PAGES = ['hourly', 'daily', 'alarms', 'satellite'] as const;
/**
 * Derived from the array, so a name added there widens this union as well. The compiler does not
 * check that entriesOf has an entry for it.
 */
export type PrimePage = (typeof PRIME_PAGES)[number];

interface BarEntry {
  readonly page: PrimePage;
  readonly icon: string;
  readonly label: string;
}

/**
 * Rebuilt on each render, since the labels depend on the current translate function. The order
 * counts: PrimeBottomBar cuts this list after two entries to make room for the logo.
 */
function entriesOf(translate: Translate): readonly BarEntry[] {
  return [
    { page: 'hourly', icon: 'timer-outline', label: translate('hourly', 'Hourly') },
    { page: 'daily', icon: 'timer-outline', label: translate('daily', 'Daily') },
    { page: 'alarms', icon: 'flash', label: translate('alarms', 'Alarms') },
    { page: 'satellite', icon: 'satellite-variant', label: translate('satellite', 'Satellite') },
  ];
}

function BarItem(props: {
  readonly icon: string;
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}): ReactNode {
  const primary = useTheme().colors.primary;
  const colour = props.selected ? primary : '#757575';
  // The item style already has a transparent top border of 2, and selection merely recolours it,
  // so the content does not shift when a tab is chosen.
  return (
    <Pressable
      style={[styles.item, props.selected && { borderTopColor: primary }]}
      onPress={props.onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected: props.selected }}
      testID={props.testID}
    >
      <Icon source={props.icon} size={22} color={colour} />
      <Text variant="bodySmall" style={[styles.label, { color: colour }]} numberOfLines={1}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/** The bar under prime weather: its four pages, and the logo that leads back to the feed. */
export function PrimeBottomBar(props: {
  readonly selected: PrimePage;
  readonly onSelect: (page: PrimePage) => void;
  readonly onHome: () => void;
}): ReactNode {
  const translate = useTranslate();
  const insets = useSafeAreaInsets();
  const entries = entriesOf(translate);
  const item = (entry: BarEntry): ReactNode => (
    <BarItem
      key={entry.page}
      icon={entry.icon}
      label={entry.label}
      selected={props.selected === entry.page}
      onPress={() => props.onSelect(entry.page)}
      testID={`prime-tab-${entry.page}`}
    />
  );
  // The slices put hourly and daily left of the logo, alarms and satellite right of it, as five
  // columns of equal width. The inset is added as padding below, so the columns keep their height
  // of 60.
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
      {entries.slice(0, 2).map(item)}
      <Pressable
        style={styles.item}
        onPress={props.onHome}
        accessibilityRole="button"
        accessibilityLabel={translate('farm_feed', 'Farm feed')}
        testID="prime-home"
      >
        <Image source={logo} style={styles.logo} />
      </Pressable>
      {entries.slice(2).map(item)}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  item: {
    flex: 1,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 2,
    borderTopColor: 'transparent',
  },
  label: { fontSize: 12 },
  logo: { width: 30, height: 30, borderRadius: 15 },
});
