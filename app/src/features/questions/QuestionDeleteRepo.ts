import { apiClient } from '../../utils/apiClient';

/** Deletes the signed-in user's own question. Stateless. */
export class QuestionDeleteRepo {
  async deleteQuestion(qaId: number): Promise<void> {
    await apiClient.delete(`threads/${qaId}`);
  }
}
