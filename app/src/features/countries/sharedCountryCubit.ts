import { CountryCubit } from './CountryCubit';

/** The one app-wide country list holder; it lives for the process and is never closed. */
export const sharedCountryCubit = new CountryCubit();
