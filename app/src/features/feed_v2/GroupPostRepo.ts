import { apiClient } from '../../utils/apiClient';
import { readData, readDataList } from '../../utils/envelope';
import { JsonReader } from '../../utils/json';
import { Qa } from '../qna/Qa';

/** One page of a group's posts. */
export interface GroupPostPage {
  readonly posts: readonly Qa[];
  readonly lastPage: number;
}

/** The group post requests of the post list. Stateless. */
export class GroupPostRepo {
  /** Page `page` (from 1) of the group's posts; an answer without "meta" fails. */
  async fetchPage(groupId: number, page: number): Promise<GroupPostPage> {
    const response = await apiClient.get('/group_posts', { page, group_id: groupId });
    const posts = readDataList(response, Qa.fromJson);
    const lastPage = JsonReader.of(response.data, 'response').requireObject('meta', (meta, path) =>
      JsonReader.of(meta, path).requireInt('last_page'),
    );
    return { posts, lastPage };
  }

  /** One post as it is now, with the id of its group. */
  async fetchPostWithGroup(postId: number): Promise<{ qa: Qa; groupId: number }> {
    const response = await apiClient.get(`/group_posts/${postId}`);
    return readData(response, (data, path) => ({
      qa: Qa.fromJson(data, path),
      groupId: JsonReader.of(data, path).requireInt('group_id'),
    }));
  }

  /** Likes the post, or takes the like back: the request is the same either way. */
  async like(postId: number): Promise<void> {
    await apiClient.post(`/group_posts/${postId}/reaction`, { reaction: 'like' });
  }

  async deletePost(postId: number): Promise<void> {
    await apiClient.delete(`/group_posts/${postId}`);
  }
}
