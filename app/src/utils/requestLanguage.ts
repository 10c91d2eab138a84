import { apiClient } from './apiClient';

const ACCEPT_LANGUAGE = 'Accept-Language';

/**
 * Makes `code` the language the backend answers in ("Accept-Language" on every later call).
 * Every change of the app's language goes through here.
 */
export function setRequestLanguage(code: string): void {
  apiClient.setDefaultHeader(ACCEPT_LANGUAGE, code);
}
