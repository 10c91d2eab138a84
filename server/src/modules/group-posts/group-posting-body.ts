import { postingBody, recordId } from '../threads/posting-body.js';

/** The question body of the farm feed, with the group it is posted to. */
export const groupPostingBody = postingBody.extend({
  group_id: recordId.describe('A group the caller is an approved member of'),
});
