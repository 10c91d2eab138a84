/** The keys of a served user record, in the order the app reads and writes them. */
export const USER_KEYS: readonly string[] = [
  'id',
  'name',
  'email',
  'phone',
  'gender',
  'dob',
  'locale',
  'age',
  'lat',
  'organizations',
  'verified',
  'profile_picture',
  'provider_profile_picture',
  'long',
  'country',
];
