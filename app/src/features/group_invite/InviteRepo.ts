import { apiClient } from '../../utils/apiClient';
import type { QueryParameters } from '../../utils/http';
import { JsonReader } from '../../utils/json';
import { acceptStatus } from '../../utils/UnexpectedStatusError';
import { User } from '../user/User';

/** Who to look for: a phone number with its country's dialling code, or an e-mail address. */
export type InviteeSearch =
  | { readonly mode: 'phone'; readonly phoneNumber: string; readonly dialCode: string | null }
  | { readonly mode: 'email'; readonly email: string };

/** Finding a user to invite, and inviting them into a group. */
export class InviteRepo {
  /** The user found, or null when nobody matches. */
  async findUser(search: InviteeSearch): Promise<User | null> {
    const query: QueryParameters =
      search.mode === 'phone'
        ? {
            'phone[phone_number]': search.phoneNumber,
            // Without a chosen country the backend reads the number in the searcher's country.
            'phone[dial_code]': search.dialCode ?? 'null',
          }
        : { email: search.email };
    const response = await apiClient.get('/get_user', query);
    const data = JsonReader.of(response.data, 'response').raw('data');
    return data === undefined || data === null ? null : User.fromJson(data, 'data');
  }

  async invite(groupId: number, userId: number): Promise<void> {
    const response = await apiClient.post('/groups/invite', { group_id: groupId, user_id: userId });
    acceptStatus(response, [200]);
  }
}
