import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { MaterialColors } from '../core/materialColors';

export interface ChoiceChipsProps<T> {
  readonly options: readonly T[];
  readonly idOf: (option: T) => number;
  readonly labelOf: (option: T) => string;
  /** The chosen option's id; null when nothing is chosen. */
  readonly selectedId: number | null;
  readonly onChoose: (option: T) => void;
  /** The chip of option `id` gets the test id `<testIdPrefix>-<id>`. */
  readonly testIdPrefix: string;
}

/** One chip per option, wrapping; the chosen one shows light green without a check mark. */
export function ChoiceChips<T>(props: ChoiceChipsProps<T>): ReactNode {
  return (
    <View style={styles.wrap}>
      {props.options.map((option) => {
        const id = props.idOf(option);
        const selected = id === props.selectedId;
        return (
          // The chip is drawn as it is; the box around it, 4 px larger all round and so 48 px
          // high, takes the taps that miss the chip itself.
          <Pressable
            key={id}
            onPress={() => props.onChoose(option)}
            accessible={false}
            accessibilityState={{ selected }}
            style={styles.target}
            testID={`${props.testIdPrefix}-${id}`}
          >
            <Chip
              selected={selected}
              showSelectedCheck={false}
              onPress={() => props.onChoose(option)}
              style={selected ? styles.selected : styles.chip}
            >
              {props.labelOf(option)}
            </Chip>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', margin: -4 },
  target: { padding: 4, minHeight: 48, justifyContent: 'center' },
  chip: { backgroundColor: MaterialColors.white },
  selected: { backgroundColor: MaterialColors.green100 },
});
