import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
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
          <Chip
            key={id}
            selected={selected}
            showSelectedCheck={false}
            onPress={() => props.onChoose(option)}
            style={selected ? styles.selected : styles.chip}
            testID={`${props.testIdPrefix}-${id}`}
          >
            {props.labelOf(option)}
          </Chip>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { backgroundColor: MaterialColors.white },
  selected: { backgroundColor: MaterialColors.green100 },
});
