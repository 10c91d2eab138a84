/*
 * Lists the countries that the provider supplies, each with flag, name and dialling code, and
 * reports the one tapped. The entry with `OTHER_COUNTRY_CODE` is left out of the list. A country
 * without a dialling code still gets its tile, with an empty text in that place.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import { OTHER_COUNTRY_CODE, type Country } from '../countries/Country';
import { ExperimentalSupportedCountriesProvider } from '../countries/ExperimentalSupportedCountriesProvider';
import { FlagPicture } from '../countries/FlagPicture';
import { GroupColors } from '../group/groupColors';
import { useKeyboardHeight } from '../replies/useKeyboardHeight';
import { useTranslate } from '../translations/useTranslate';

/**
 * Handed to `FlagPicture` for each tile; it fits well inside the tile's minimum height of 56.
 */
const FLAG_SIZE = 30;

/** The served countries, to choose the dialling code of a phone search from. */
export function CountryCodeSheet(props: {
  /**
   * Gets the whole country, not just its code. The sheet does not close itself after a choice, so
   * that is up to whoever opened it.
   */
  readonly onChosen: (country: Country) => void;
}): ReactNode {
  const translate = useTranslate();
  // The sheet takes three quarters of the window, and its padding counts towards that height. On a
  // window 800 high it is 600; a keyboard of 300 makes the bottom padding 316, which with 16 at
  // the top leaves 268 for the title and the list.
  const { height } = useWindowDimensions();
  // Keeps the last countries reachable above an open keyboard by growing the bottom padding.
  const keyboardHeight = useKeyboardHeight();
  return (
    <View
      style={[styles.sheet, { height: height * 0.75, paddingBottom: 16 + keyboardHeight }]}
      testID="invite-country-sheet"
    >
      <View style={styles.bar}>
        <Text variant="titleMedium">{translate('select_country_code', 'Select country code')}</Text>
      </View>
      <ExperimentalSupportedCountriesProvider
        builder={(state) => (
          <ScrollView contentContainerStyle={styles.list}>
            {state.countries
              .filter((country) => country.code !== OTHER_COUNTRY_CODE)
              .map((country) => (
                <Pressable
                  key={country.id}
                  accessibilityRole="button"
                  onPress={() => props.onChosen(country)}
                  style={styles.tile}
                  testID={`invite-country-${country.code}`}
                >
                  <FlagPicture uri={country.flag} size={FLAG_SIZE} />
                  <Text variant="bodyLarge" style={styles.name}>
                    {country.name}
                  </Text>
                  <Text variant="bodyLarge">{country.dialCode ?? ''}</Text>
                </Pressable>
              ))}
          </ScrollView>
        )}
      />
    </View>
  );
}

/**
 * In a tile the name takes all the free width, which pushes the dialling code to the right edge.
 * The height is a minimum, so a long name that wraps makes its tile taller.
 */
const styles = StyleSheet.create({
  sheet: { padding: 16, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: '#FFFFFF', paddingVertical: 8 },
  list: { gap: 8, paddingVertical: 8, paddingHorizontal: 16 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    minHeight: 56,
    borderWidth: 2,
    borderColor: GroupColors.countryFrame,
    borderRadius: 8,
  },
  name: { flex: 1 },
});
