import { apiClient } from '../../../utils/apiClient';
import { readData } from '../../../utils/envelope';
import { JsonReader } from '../../../utils/json';
import { QaReply } from '../../qna/QaReply';

/** The comment requests of a group post. Stateless. */
export class GroupCommentRepo {
  /** The post's comments, in the order the backend keeps them. */
  async fetchComments(postId: number): Promise<readonly QaReply[]> {
    const response = await apiClient.get(`/group_posts/${postId}`);
    return readData(response, (data, path) =>
      JsonReader.of(data, path).requireList('replies', QaReply.fromJson),
    );
  }

  async comment(postId: number, body: string): Promise<QaReply> {
    const response = await apiClient.post(`group_posts/${postId}/comment`, {
      group_post_id: postId,
      body,
    });
    return readData(response, QaReply.fromJson);
  }

  /** Likes the comment, or takes the like back: the request is the same either way. */
  async like(commentId: number): Promise<void> {
    await apiClient.post(`/comment/${commentId}/reaction`, { reaction: 'love' });
  }

  async deleteComment(commentId: number): Promise<void> {
    await apiClient.delete(`/comment/${commentId}`);
  }
}
