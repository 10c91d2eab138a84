/*
 * Draws a horizontally scrolling row of filter chips and reports the one tapped. The selection
 * belongs to the caller: a tap only calls onSelect, and the highlight moves when the new value
 * comes back as a prop. Null as a selection means no filter.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { useTranslate } from '../../utils/context';
import { MaterialColors } from '../core/materialColors';
import type { FarmType } from '../farm_types/FarmType';

const GREEN = '#2E9E6A';

function FilterChip({
  label,
  selected,
  onPress,
  testID,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}): ReactNode {
  // The check mark is turned off, so colour alone shows the selection on screen and
  // accessibilityState carries it for screen readers.
  return (
    <Chip
      compact
      selected={selected}
      showSelectedCheck={false}
      onPress={onPress}
      style={[styles.chip, selected ? styles.selected : styles.unselected]}
      textStyle={{ color: selected ? MaterialColors.white : MaterialColors.black }}
      accessibilityState={{ selected }}
      testID={testID}
    >
      {label}
    </Chip>
  );
}

/** "All" and one chip per farm type; nothing until the farm types have come. */
export function FarmTypeChips({
  farmTypes,
  selected,
  onSelect,
}: {
  /**
   * Null hides the whole row, while an empty list still shows the "All" chip.
   */
  readonly farmTypes: readonly FarmType[] | null;
  readonly selected: FarmType | null;
  readonly onSelect: (farmType: FarmType | null) => void;
}): ReactNode {
  // This hook has to stay above the early return, since hooks must run in the same order on each
  // render.
  const translate = useTranslate();
  if (farmTypes === null) return null;
  // Chips are matched by id and not by object, so a selected farm type still matches after the
  // list has been built anew.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      testID="farm-type-chips"
    >
      <FilterChip
        label={translate('all', 'All')}
        selected={selected === null}
        onPress={() => onSelect(null)}
        testID="farm-type-chip-all"
      />
      {farmTypes.map((farmType) => (
        <FilterChip
          key={farmType.id}
          label={farmType.type}
          selected={selected?.id === farmType.id}
          onPress={() => onSelect(farmType)}
          testID={`farm-type-chip-${farmType.id}`}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Without flexGrow 0 the scroll view could stretch beyond its height of 58.
 */
const styles = StyleSheet.create({
  row: { height: 58, flexGrow: 0 },
  content: { alignItems: 'center', gap: 8 },
  chip: { minHeight: 40, justifyContent: 'center' },
  selected: { backgroundColor: GREEN },
  unselected: { backgroundColor: MaterialColors.white },
});
