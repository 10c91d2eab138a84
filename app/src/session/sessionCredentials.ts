import { analytics } from '../analytics';
import type { User } from '../features/user/User';
import { apiClient } from '../utils/apiClient';
import { logger } from '../utils/logger';
import { storage, StorageKeys } from '../utils/storage';

const AUTHORIZATION = 'Authorization';
const COUNTRY_CODE = 'X-Country-Code';

/** What a session leaves on the device: the client's headers, the stored token, the analytics id. */
export interface SessionCredentials {
  /** Sets the headers, stores the token and names the user; the store write is not waited for. */
  install(token: string, user: User): void;
  /** Follows a change of the signed-in user's country. */
  followCountry(user: User): void;
  /** Removes the headers and the stored token. */
  clear(): Promise<void>;
}

/** The credentials of the app's one client and secure store. */
export const sessionCredentials: SessionCredentials = {
  install(token, user) {
    apiClient.setDefaultHeader(AUTHORIZATION, `Bearer ${token}`);
    this.followCountry(user);
    storage.write(StorageKeys.apiToken, token).catch((error: unknown) => {
      logger.warn('The session token could not be stored', error);
    });
    analytics.setUserId(String(user.id)).catch((error: unknown) => {
      logger.warn('The analytics user id could not be set', error);
    });
  },

  followCountry(user) {
    if (user.country !== null) apiClient.setDefaultHeader(COUNTRY_CODE, user.country.code);
  },

  async clear() {
    apiClient.removeDefaultHeader(AUTHORIZATION);
    apiClient.removeDefaultHeader(COUNTRY_CODE);
    await storage.delete(StorageKeys.apiToken);
  },
};
