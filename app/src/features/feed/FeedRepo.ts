import { apiClient } from '../../utils/apiClient';
import type { Qa } from '../qna/Qa';

/** The farm feed's requests. */
export class FeedRepo {
  /**
   * The decoded body of one feed page (pages count from 1), with its "data" and "meta". `token`
   * signs a request sent before the session's own headers are in place.
   */
  async getFeed(page: number, token?: string): Promise<unknown> {
    const headers = token === undefined ? undefined : { Authorization: `Bearer ${token}` };
    const response = await apiClient.get('feeds', { page }, headers);
    return response.data;
  }

  /** Likes a question, or takes the like back: the request is the same either way. */
  async vote(qa: Qa): Promise<void> {
    await apiClient.post(`threads/${qa.id}/vote`, { type: 'up' });
  }
}
