import { LanguageCubit } from './LanguageCubit';

/** The app-wide holder whose active language is the app's locale; it lives for the process. */
export const langCubit = new LanguageCubit();
