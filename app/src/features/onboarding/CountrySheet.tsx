/*
 * Lists the supported countries in a sheet and passes the chosen one to the onboarding cubit. The
 * countries come from a provider that hands its state to a builder, which draws one tile per
 * country. A tap either stores the country and closes the sheet, or, for the "other" entry, closes
 * it and opens the sign-in step with the same cubit.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { appNavigator, type CloseOverlay } from '../../navigation';
import { apiClient } from '../../utils/apiClient';
import { OTHER_COUNTRY_CODE, type Country } from '../countries/Country';
import { ExperimentalSupportedCountriesProvider } from '../countries/ExperimentalSupportedCountriesProvider';
import { FlagPicture } from '../countries/FlagPicture';
import { MaterialColors } from '../core/materialColors';
import { useKeyboardHeight } from '../replies/useKeyboardHeight';
import { useTranslate } from '../translations/useTranslate';
import type { OnboardingCubit } from './OnboardingCubit';

const TILE_BORDER = '#D4E4F6';
/**
 * Shared by the flag and the grey square of the "other" tile, so the names line up.
 */
const FLAG_SIZE = 30;

interface Props {
  readonly onboardingCubit: OnboardingCubit;
  readonly close: CloseOverlay<unknown>;
}

function CountryTile(props: { country: Country; onPress: () => void }): ReactNode {
  const { country } = props;
  // The "other" entry is no real country: it gets a plain square in place of a flag and no
  // dialling code. A real country without a code shows an empty text.
  const isOther = country.code === OTHER_COUNTRY_CODE;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.tile}
      testID={`country-option-${country.code}`}
    >
      {isOther ? (
        <View style={styles.otherSquare} />
      ) : (
        <FlagPicture uri={country.flag} size={FLAG_SIZE} />
      )}
      <Text variant="bodyLarge" style={styles.name}>
        {country.name}
      </Text>
      {isOther ? null : <Text variant="bodyLarge">{country.dialCode ?? ''}</Text>}
    </Pressable>
  );
}

/** The served countries to choose the dialling code from; "other" leads to the sign-in choice. */
export function CountrySheet({ onboardingCubit, close }: Props): ReactNode {
  const translate = useTranslate();
  const { height } = useWindowDimensions();
  // Added to the bottom padding so that the last tiles can be scrolled clear of the keyboard.
  const keyboardHeight = useKeyboardHeight();

  // The "other" branch returns early, so neither the cubit's country nor the request header
  // changes. The sheet is closed before the push, so it does not stay open over the new screen.
  const choose = (country: Country): void => {
    if (country.code === OTHER_COUNTRY_CODE) {
      close();
      void appNavigator.push('onboarding-sign-in', { onboardingCubit });
      return;
    }
    onboardingCubit.setCountry(country);
    // The header is set on the shared API client, not on a single request, so the choice reaches
    // beyond this sheet. It has to follow the cubit's country, or the two would disagree.
    apiClient.setDefaultHeader('X-Country-Code', country.code);
    close();
  };

  // The height includes the padding, so the keyboard shrinks the list and not the sheet. In a
  // window 800 high the sheet takes 600; a keyboard of 300 makes the bottom padding 316 and, with
  // 16 at the top, leaves 268 for the bar and the list.
  return (
    <View
      style={[styles.sheet, { height: height * 0.75, paddingBottom: 16 + keyboardHeight }]}
      testID="country-sheet"
    >
      <View style={styles.bar}>
        <Text variant="titleMedium">{translate('select_country_code', 'Select country code')}</Text>
      </View>
      <ExperimentalSupportedCountriesProvider
        builder={(state) => (
          <ScrollView contentContainerStyle={styles.list}>
            {state.countries.map((country) => (
              <CountryTile key={country.id} country={country} onPress={() => choose(country)} />
            ))}
          </ScrollView>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 16 },
  bar: { backgroundColor: MaterialColors.white, paddingVertical: 8 },
  list: { gap: 8, paddingVertical: 8 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderWidth: 2,
    borderColor: TILE_BORDER,
    borderRadius: 8,
  },
  otherSquare: { width: FLAG_SIZE, height: FLAG_SIZE, backgroundColor: MaterialColors.grey300 },
  name: { flex: 1 },
});
