import { Image } from '../images/Image';
import { googleSignIn } from '../../platform/googleSignIn';
import { firebaseAuth } from '../../platform/firebaseAuth';
import { apiClient } from '../../utils/apiClient';
import { readData, readDataList } from '../../utils/envelope';
import { logger } from '../../utils/logger';
import { appendFile, type PickedFile } from '../../utils/multipart';
import { storage, StorageKeys } from '../../utils/storage';
import type { OnboardingAnswers } from './OnboardingAnswers';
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

  async updateUser(answers: OnboardingAnswers): Promise<User> {
    const response = await apiClient.patch('user', {
      name: answers.name,
      age: answers.age,
      gender: answers.gender,
      country_id: answers.country?.id ?? null,
    });
    return readData(response, User.fromJson);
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

  /**
   * Ends the session on the device: disconnects a Google account, signs out of Firebase and
   * deletes the stored token. Each step that fails is logged and the others still run.
   */
  async logoutUser(): Promise<void> {
    await attempt('Google disconnect', async () => {
      if (googleSignIn.available && (await googleSignIn.isSignedIn())) {
        await googleSignIn.disconnect();
      }
    });
    await attempt('Firebase sign-out', () => firebaseAuth.signOut());
    await attempt('token removal', () => storage.delete(StorageKeys.apiToken));
  }
}
