import { apiClient } from '../../utils/apiClient';
import { readData, readDataList } from '../../utils/envelope';
import { QaReply } from '../qna/QaReply';

/** The reply requests of a question's detail. Stateless. */
export class QnaReplyRepo {
  async getReplies(qaId: number): Promise<readonly QaReply[]> {
    const response = await apiClient.get('replies', { thread_id: qaId });
    return readDataList(response, QaReply.fromJson);
  }

  async postReply(qaId: number, body: string): Promise<QaReply> {
    const response = await apiClient.post('replies', { thread_id: qaId, body });
    return readData(response, QaReply.fromJson);
  }

  async editReply(replyId: number, qaId: number, body: string): Promise<QaReply> {
    const response = await apiClient.put(`replies/${replyId}`, { thread_id: qaId, body });
    return readData(response, QaReply.fromJson);
  }

  async deleteReply(replyId: number): Promise<void> {
    await apiClient.delete(`replies/${replyId}`);
  }

  /** The backend toggles the like; the body is the same for liking and taking the like back. */
  async vote(replyId: number): Promise<void> {
    await apiClient.post(`replies/${replyId}/vote`, { type: 'up' });
  }

  async setBestAnswer(replyId: number, isBestAnswer: boolean): Promise<void> {
    await apiClient.patch(`replies/${replyId}/best-answer`, { is_best_answer: isBestAnswer });
  }
}
