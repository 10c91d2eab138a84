import { Image } from '../images/Image';
import { googleSignIn } from '../../platform/googleSignIn';
import { firebaseAuth } from '../../platform/firebaseAuth';
import { apiClient } from '../../utils/apiClient';
import { dataOf, readData, readDataList } from '../../utils/envelope';
import { JsonReader } from '../../utils/json';
import { logger } from '../../utils/logger';
import { appendFile, type PickedFile } from '../../utils/multipart';
import { storage, StorageKeys } from '../../utils/storage';
import { onboardingAnswersBody, type OnboardingAnswers } from './OnboardingAnswers';
import { Subscription } from './Subscription';
import { User } from './User';

function bearer(token: string): Readonly<Record<string, string>> {
  return { Authorization: `Bearer ${token}` };
}

async function attempt(step: string, action: () => Promise<void>): Promise<void> {
  try {
    await action();
  } catch (error) {
    logger.warn(`Logout: ${step} failed`, error);
  }
}

/** The backend's user endpoints and the stored session token. */
export class UserRepo {
  /** The stored session token, or null. */
  async getUserToken(): Promise<string | null> {
    const token = await storage.read(StorageKeys.apiToken);
    return token === null || token === '' ? null : token;
  }

  async getUser(token: string): Promise<User> {
    return readData(await apiClient.get('user', undefined, bearer(token)), User.fromJson);
  }

  async getSubs(token: string): Promise<Subscription> {
    const response = await apiClient.get('user/subscriptions', undefined, bearer(token));
    return readData(response, Subscription.fromJson);
  }

  /**
   * Saves the onboarding answers on the account; `token` is for the moment right after a
   * sign-in, before the client carries the session. Gives the saved user.
   */
  async updateUser(answers: OnboardingAnswers, token?: string): Promise<User> {
    const headers = token === undefined ? undefined : bearer(token);
    const response = await apiClient.patch('user', onboardingAnswersBody(answers), headers);
    return readData(response, User.fromJson);
  }

  /** Exchanges a sign-in provider's access token for the app's session token. */
  async logIn(provider: string, accessToken: string): Promise<string> {
    const response = await apiClient.post('login', {
      provider_name: provider,
      access_token: accessToken,
    });
    return JsonReader.of(dataOf(response), 'data').requireString('api_token');
  }

  /** Registers this device for push messages to the signed-in account. */
  async sendDeviceToken(deviceToken: string): Promise<void> {
    await apiClient.patch('/user', { device_token: deviceToken });
  }

  /** Uploads the picture, then makes it the profile picture; gives the uploaded image. */
  async uploadProfilePicture(file: PickedFile): Promise<Image> {
    const form = new FormData();
    appendFile(form, 'images[0]', file);
    const images = readDataList(await apiClient.post('/upload/images', form), Image.fromJson);
    const image = images[0];
    if (image === undefined) throw new Error('The upload answered without an image');
    await apiClient.patch('user', { profile_picture: image.id });
    return image;
  }

  /** Tells the backend the session is over, so its token stops working there too. */
  async revokeSession(token: string): Promise<void> {
    await apiClient.post('logout', undefined, bearer(token));
  }

  /**
   * Ends the sign-in providers' sessions on the device: disconnects a Google account and signs
   * out of Firebase. Each step that fails is logged and the other still runs.
   */
  async logoutUser(): Promise<void> {
    await attempt('Google disconnect', async () => {
      if (googleSignIn.available && (await googleSignIn.isSignedIn())) {
        await googleSignIn.disconnect();
      }
    });
    await attempt('Firebase sign-out', () => firebaseAuth.signOut());
  }
}
