/*
 * Draws a controlled row of tabs: the parent owns the selected key, and a press only reports the
 * tab's key through `onSelect`, so the pill moves once the parent passes a new `selected`. Pill
 * and label colours come from the shared legacy styles, while spacing and height are set here.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { legacyStyles } from '../theme/legacyThemeValues';

export interface GuideTab {
  readonly key: string;
  readonly label: string;
}

/** A scrolling row of tabs; the chosen one sits in a green pill as wide as its label. */
export function GuideTabs({
  tabs,
  selected,
  onSelect,
}: {
  readonly tabs: readonly GuideTab[];
  readonly selected: string;
  readonly onSelect: (key: string) => void;
}): ReactNode {
  const { indicator, selectedLabel, unselectedLabel } = legacyStyles.tabBar;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.content}
      accessibilityRole="tablist"
    >
      {tabs.map((tab) => {
        // A `selected` that matches no tab's key simply leaves the row without a pill.
        const chosen = tab.key === selected;
        return (
          <Pressable
            key={tab.key}
            onPress={() => onSelect(tab.key)}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            hitSlop={{ top: 9, bottom: 9 }}
            style={[styles.tab, chosen ? indicator : null]}
            testID={`guide-tab-${tab.key}`}
          >
            <Text style={chosen ? selectedLabel : unselectedLabel}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * `flexGrow: 0` keeps the ScrollView from stretching to fill the free height of a column.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0, minHeight: 30 },
  content: { paddingHorizontal: 8, gap: 4, alignItems: 'center' },
  tab: { minHeight: 30, paddingHorizontal: 14, justifyContent: 'center', borderRadius: 40 },
});
