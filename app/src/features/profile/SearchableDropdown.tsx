/*
 * Draws a pressable field with the label of the selected entry and lets the user pick another one
 * in a dialog. A press hands `Choices` to `showDialog`; a tapped row closes the dialog with its
 * value, and the promise passes that value on to `onSelect`. The selection belongs to the parent,
 * so the field shows the new label once new props arrive. Typed text is written to state outside
 * the dialog as well, which is how it is still there at the next opening.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { Button, Dialog, Text, TextInput } from 'react-native-paper';

import { CommunityIcon } from '../../icons';
import { showDialog, type CloseOverlay } from '../../navigation';
import { MaterialColors } from '../core/materialColors';
import { useTranslate } from '../translations/useTranslate';

export interface DropdownEntry<V> {
  readonly label: string;
  readonly value: V;
}

export interface SearchableDropdownProps<V> {
  readonly entries: readonly DropdownEntry<V>[];
  /**
   * Matched against the entries with `===`, so an object value must be the very instance held in
   * the list, not an equal copy. A value that no entry has leaves the hint showing.
   */
  readonly selected: V | null;
  readonly onSelect: (value: V) => void;
  /** The search text, where the form keeps it; the dropdown keeps its own otherwise. */
  readonly searchText?: string;
  /**
   * Belongs together with `searchText`. The two fall back separately, so giving just one would
   * read the text from one place and write it to another.
   */
  readonly onSearchTextChange?: (text: string) => void;
  /** Shown in the field while nothing is chosen. */
  readonly hint?: string;
  /** False for a short list, which then opens without the search field. */
  readonly searchable?: boolean;
  /**
   * Also the prefix of the ids inside the dialog: "crop" gives "crop-search" and, for the entry
   * with value 3, "crop-option-3".
   */
  readonly testID: string;
}

/** Entries whose label holds the search text, whatever the case. */
export function matchingEntries<V>(
  entries: readonly DropdownEntry<V>[],
  search: string,
): readonly DropdownEntry<V>[] {
  // Trimmed so that spaces typed around a word do not hide matches: " CE " becomes "ce" and finds
  // "Rice".
  const needle = search.trim().toLocaleLowerCase();
  // A blank search gives back the same array, not a copy.
  if (needle === '') return entries;
  return entries.filter((entry) => entry.label.toLocaleLowerCase().includes(needle));
}

interface ChoicesProps<V> {
  readonly entries: readonly DropdownEntry<V>[];
  /**
   * Read once, when the dialog's content mounts; a later change of it does not reach the open
   * list.
   */
  readonly initialSearch: string;
  readonly onSearchTextChange: (text: string) => void;
  /**
   * Called with a value to choose it and without one to dismiss the dialog; the opener tells the
   * two apart by `undefined`.
   */
  readonly close: CloseOverlay<V>;
  readonly searchable: boolean;
  readonly testID: string;
}

function Choices<V>(props: ChoicesProps<V>): ReactNode {
  const translate = useTranslate();
  const { height } = useWindowDimensions();
  // The props were fixed when the field was pressed, so the open dialog needs state of its own to
  // follow the typing.
  const [search, setSearch] = useState(props.initialSearch);
  const shown = matchingEntries(props.entries, search);
  return (
    <>
      {props.searchable ? (
        <Dialog.Content>
          <TextInput
            mode="outlined"
            value={search}
            onChangeText={(text) => {
              // The first call filters the visible list again, the second keeps the text for the
              // next opening.
              setSearch(text);
              props.onSearchTextChange(text);
            }}
            placeholder={translate('search', 'Search')}
            autoCorrect={false}
            left={<TextInput.Icon icon="magnify" />}
            testID={`${props.testID}-search`}
          />
        </Dialog.Content>
      ) : null}
      <Dialog.ScrollArea style={{ maxHeight: height * 0.45 }}>
        <ScrollView keyboardShouldPersistTaps="handled">
          {shown.map((entry, index) => (
            <Pressable
              key={index}
              accessibilityRole="button"
              onPress={() => props.close(entry.value)}
              style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
              testID={`${props.testID}-option-${String(entry.value)}`}
            >
              <Text variant="bodyLarge">{entry.label}</Text>
            </Pressable>
          ))}
          {shown.length === 0 ? (
            <Text variant="bodyMedium" style={styles.none}>
              {translate('nothing_found', 'Nothing found')}
            </Text>
          ) : null}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={() => props.close()}>{translate('close', 'Close')}</Button>
      </Dialog.Actions>
    </>
  );
}

/** A field as wide as the page that opens a searchable list of its entries. */
export function SearchableDropdown<V>(props: SearchableDropdownProps<V>): ReactNode {
  // Declared even when the parent keeps the text, since hooks may not be called conditionally.
  const [ownSearch, setOwnSearch] = useState('');
  // With `??` an empty `searchText` still counts as given by the parent.
  const search = props.searchText ?? ownSearch;
  const changeSearch = props.onSearchTextChange ?? setOwnSearch;
  const chosen = props.entries.find((entry) => entry.value === props.selected);
  // Captures the props and search text of the render in which the field was pressed, `onSelect`
  // included.
  const open = (): void => {
    void showDialog<V>((close) => (
      <Choices
        entries={props.entries}
        initialSearch={search}
        onSearchTextChange={changeSearch}
        close={close}
        searchable={props.searchable ?? true}
        testID={props.testID}
      />
    )).then((value) => {
      // `undefined` means closed without a choice. A plain truth test would also drop valid values
      // such as 0, false or an empty string.
      if (value !== undefined) props.onSelect(value);
    });
  };
  return (
    <Pressable accessibilityRole="button" onPress={open} style={styles.field} testID={props.testID}>
      <Text
        variant="bodyLarge"
        style={[styles.value, chosen === undefined && styles.hint]}
        numberOfLines={1}
      >
        {chosen?.label ?? props.hint ?? ''}
      </Text>
      <CommunityIcon name="menu-down" size={24} color={MaterialColors.grey800} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 50,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: MaterialColors.grey400,
    backgroundColor: MaterialColors.white,
  },
  value: { flex: 1 },
  hint: { color: MaterialColors.grey800, opacity: 0.6 },
  choice: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
  pressed: { backgroundColor: MaterialColors.grey100 },
  none: { padding: 8, color: MaterialColors.grey800 },
});
