/*
 * Turns a user into an ordered list of translated labels and display texts. Rows are pushed in
 * screen order: name, phone, age, gender, country.
 */
import type { Translate } from '../translations/useTranslate';
import type { User } from '../user/User';

export interface ProfileRow {
  /**
   * Does not depend on the language, unlike `label`.
   */
  readonly key: string;
  readonly label: string;
  readonly value: string;
}

/**
 * Lowers the rest as well, so "MALE" and "male" both give "Male"; empty text stays empty.
 */
function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The profile's label-and-value rows; phone, gender and country only when the user has them. */
export function profileRows(user: User, translate: Translate): readonly ProfileRow[] {
  const rows: ProfileRow[] = [
    { key: 'name', label: translate('full_name', 'Full name'), value: user.name },
  ];
  // Empty text counts as no phone, just like null.
  if (user.phone !== null && user.phone !== '') {
    rows.push({
      key: 'phone',
      label: translate('phone_number', 'Phone Number'),
      value: user.phone,
    });
  }
  // Unlike the optional rows, age keeps its place when it is unknown and then reads "N/A".
  rows.push({
    key: 'age',
    label: translate('age', 'Age'),
    value: user.age === null ? 'N/A' : String(user.age),
  });
  if (user.gender !== null && user.gender !== '') {
    rows.push({
      key: 'gender',
      label: translate('gender', 'Gender'),
      value: capitalised(user.gender),
    });
  }
  if (user.country !== null) {
    rows.push({ key: 'country', label: translate('country', 'Country'), value: user.country.name });
  }
  return rows;
}
