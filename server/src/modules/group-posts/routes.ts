import type { AppContext } from '../../app-context.js';
import type { ApiInstance } from '../../http/api-instance.js';
import { signedInUser } from '../auth/signed-in.js';
import { dataEnvelope } from '../../http/envelope.js';
import { requireJsonBody } from '../../http/json-body.js';
import { groupOfApprovedMember } from '../groups/group-membership.js';
import { originalLanguage } from '../threads/original-language.js';
import { resolveQuestionFields } from '../threads/posting-body.js';
import { questionAnswer } from '../threads/question-answer.js';
import { questionSchema } from '../threads/question-json.js';
import { insertThread } from '../threads/thread-repository.js';
import { groupPostingBody } from './group-posting-body.js';

export function registerGroupPostRoutes(api: ApiInstance, context: AppContext): void {
  const { db } = context;

  api.post(
    '/group_posts',
    {
      preValidation: requireJsonBody,
      schema: {
        summary: 'Post a question to a group (its approved members only)',
        description: 'Group posts are read in their group, never in the farm feed.',
        tags: ['groups'],
        security: [{ bearer: [] }],
        body: groupPostingBody,
        response: { 201: dataEnvelope(questionSchema) },
      },
    },
    async (request, reply) => {
      const userId = signedInUser(request).id;
      const group = await groupOfApprovedMember(db, request.body.group_id, userId);
      const fields = await resolveQuestionFields(db, userId, request.body);
      const language = originalLanguage(request.headers['accept-language']);
      const threadId = await insertThread(db, userId, fields, language, { groupId: group.id });
      return reply.code(201).send(await questionAnswer(request, context, threadId));
    },
  );
}
