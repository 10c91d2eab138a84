import { apiClient } from '../../utils/apiClient';
import { dataOf } from '../../utils/envelope';
import { JsonReader } from '../../utils/json';
import { User } from '../user/User';

/** What a correct code gives: the session token and the signed-in user. */
export interface VerifiedPhone {
  readonly token: string;
  readonly user: User;
}

/** The backend's phone sign-in requests. */
export class OtpRepo {
  /** Asks the backend to send a code by SMS; gives the id of this code request. */
  async requestOtp(dialCode: string, phoneNumber: string): Promise<number> {
    const response = await apiClient.post('request-otp', {
      dial_code: dialCode,
      phone_number: phoneNumber,
    });
    return JsonReader.of(dataOf(response), 'data').requireInt('id');
  }

  /** Checks the 4 digits of code request `id`; the user record carries the session token. */
  async verifyOtp(id: number, pin: string): Promise<VerifiedPhone> {
    const data = dataOf(await apiClient.post('verify-otp', { id, pin }));
    const token = JsonReader.of(data, 'data').requireString('api_token');
    return { token, user: User.fromJson(data, 'data') };
  }
}
