/*
 * Turns a list of labelled actions into an icon button that opens a sheet and hands the picked
 * action back to its caller. The entries are asked for on a press, and the sheet's promise carries
 * the choice to `onSelected`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, List } from 'react-native-paper';

import { showBottomSheet } from '../../navigation';

export interface MenuEntry<A> {
  readonly action: A;
  /**
   * Also the row's React key, so labels must differ within one menu.
   */
  readonly label: string;
}

export interface MenuButtonProps<A> {
  readonly accessibilityLabel: string;
  /** Built when the menu opens; with no entries the button does nothing. */
  readonly entries: () => readonly MenuEntry<A>[];
  readonly onSelected: (action: A) => void;
  readonly iconColor?: string;
}

/** A "more" button whose entries open in a sheet at the bottom, within reach of the thumb. */
export function MenuButton<A>({
  accessibilityLabel,
  entries,
  onSelected,
  iconColor,
}: MenuButtonProps<A>): ReactNode {
  const open = async (): Promise<void> => {
    // Read once per press, so the emptiness check and the rows use the same list.
    const shown = entries();
    if (shown.length === 0) return;
    const picked = await showBottomSheet<A>((close) => (
      <View style={styles.list}>
        {shown.map((entry) => (
          <List.Item
            key={entry.label}
            title={entry.label}
            style={styles.entry}
            onPress={() => close(entry.action)}
          />
        ))}
      </View>
    ));
    // `undefined` means nothing was picked, so it can't serve as an action value.
    if (picked !== undefined) onSelected(picked);
  };
  return (
    <IconButton
      icon="dots-vertical"
      iconColor={iconColor}
      accessibilityLabel={accessibilityLabel}
      onPress={() => void open()}
      style={styles.target}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  entry: { height: 48, justifyContent: 'center' },
  target: { width: 48, height: 48, margin: 0 },
});
