/*
 * Lays out the editable profile and collects it into a ProfileForm. Each field has its own local
 * state, seeded from the user, and nothing leaves the view until the save button calls onSubmit.
 * Validation and sending belong to the owner, which reports progress back through isSubmitting.
 * The phone number is shown only when there is one, is disabled and is not part of the submitted
 * form.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { filledButtonStyle } from '../../appTheme';
import type { Country } from '../countries/Country';
import { ExperimentalSupportedCountriesProvider } from '../countries/ExperimentalSupportedCountriesProvider';
import { useTranslate } from '../translations/useTranslate';
import type { User } from '../user/User';
import { ageOf } from './profileChecks';
import type { ProfileForm } from './ProfileEditCubit';
import { SearchableDropdown, type DropdownEntry } from './SearchableDropdown';

/**
 * Limits typing only; whether a name is present at all is checked on submit.
 */
const NAME_MAX_LENGTH = 30;
/**
 * Two characters, so 99 is the highest age that can be typed.
 */
const AGE_MAX_LENGTH = 2;

/** The two genders offered; their labels are the same in every language. */
const GENDERS: readonly DropdownEntry<string>[] = [
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
];

export interface ProfileEditViewProps {
  readonly user: User;
  readonly onSubmit: (form: ProfileForm) => void;
  /**
   * While true the save button is disabled and its label changes, so a second press cannot start
   * another save; the fields stay editable.
   */
  readonly isSubmitting: boolean;
}

/**
 * Puts a bold label above one field. The gap inside a group is 8 and the gap between groups is 16,
 * which keeps a label visibly attached to its own field.
 */
function Group({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <View style={styles.group}>
      <Text variant="bodyLarge" style={styles.label}>
        {label}
      </Text>
      {children}
    </View>
  );
}

/** The profile form: it starts from the user and keeps what was typed until it is saved. */
export function ProfileEditView({ user, onSubmit, isSubmitting }: ProfileEditViewProps): ReactNode {
  const translate = useTranslate();
  // Added to the button's bottom padding to clear the system area: an inset of 34 gives 50, and no
  // inset gives 16.
  const { bottom } = useSafeAreaInsets();
  // useState reads its argument on the first render only. When a save puts a new user into the
  // session, this view renders again with that user but the fields keep their contents.
  const [name, setName] = useState(user.name);
  // Kept as text so that the field can be empty or half typed; an unknown age starts as an empty
  // field, not as "null".
  const [age, setAge] = useState(user.age === null ? '' : String(user.age));
  // The text in the country search box, held apart from the chosen country: typing changes this
  // one, and only selecting an entry changes country.
  const [countrySearch, setCountrySearch] = useState(user.country?.name ?? '');
  const [gender, setGender] = useState<string | null>(user.gender);
  // Holds the whole Country because the form submits one, while the dropdown works with ids. A
  // selection is looked up by id in the loaded countries, and an id that is not found clears the
  // choice. Left untouched, it submits the user's present country.
  const [country, setCountry] = useState<Country | null>(user.country);

  // The age text becomes a number or null here, and the name goes out as typed; the cubit trims it
  // before sending.
  const submit = (): void => onSubmit({ name, age: ageOf(age), gender, country });

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Group label={translate('full_name', 'Full name')}>
          <TextInput
            mode="outlined"
            value={name}
            onChangeText={setName}
            maxLength={NAME_MAX_LENGTH}
            autoCorrect={false}
            autoCapitalize="words"
            testID="profile-edit-name"
          />
        </Group>
        {user.phone === null || user.phone === '' ? null : (
          <Group label={translate('phone', 'Phone')}>
            <View style={styles.disabled}>
              <TextInput
                mode="outlined"
                value={user.phone}
                keyboardType="phone-pad"
                disabled
                testID="profile-edit-phone"
              />
            </View>
            <Text style={styles.note}>
              {translate(
                'editing_phone_number_is_not_allowed',
                'Editing phone number is not allowed at the moment',
              )}
            </Text>
          </Group>
        )}
        <Group label={translate('age', 'Age')}>
          <TextInput
            mode="outlined"
            value={age}
            onChangeText={setAge}
            maxLength={AGE_MAX_LENGTH}
            keyboardType="number-pad"
            testID="profile-edit-age"
          />
        </Group>
        <Group label={translate('gender', 'Gender')}>
          <SearchableDropdown
            entries={GENDERS}
            selected={gender}
            onSelect={setGender}
            testID="profile-edit-gender"
          />
        </Group>
        <Group label={translate('country', 'Country')}>
          <ExperimentalSupportedCountriesProvider
            builder={({ countries }) => (
              <SearchableDropdown
                entries={countries.map((entry) => ({ label: entry.name, value: entry.id }))}
                selected={country?.id ?? null}
                onSelect={(id) => setCountry(countries.find((entry) => entry.id === id) ?? null)}
                searchText={countrySearch}
                onSearchTextChange={setCountrySearch}
                testID="profile-edit-country"
              />
            )}
          />
        </Group>
      </ScrollView>
      <View style={[styles.foot, { paddingBottom: bottom + 16 }]}>
        <Button
          mode="contained"
          onPress={submit}
          disabled={isSubmitting}
          style={filledButtonStyle.container}
          contentStyle={filledButtonStyle.content}
          textColor={filledButtonStyle.textColor}
          testID="profile-edit-save"
        >
          {isSubmitting
            ? translate('submitting', 'Submitting')
            : translate('save_changes', 'Save changes')}
        </Button>
      </View>
    </View>
  );
}

/**
 * The page fills the height and the foot lies outside the scroll view, so the save button stays in
 * view while the fields scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingVertical: 16, rowGap: 16 },
  group: { rowGap: 8 },
  label: { fontWeight: 'bold' },
  disabled: { opacity: 0.5 },
  note: { fontSize: 14, color: '#9E9E9E' },
  foot: { paddingHorizontal: 16, paddingTop: 8 },
});
