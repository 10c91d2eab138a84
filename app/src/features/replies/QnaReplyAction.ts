/** The entries of a reply's menu, in menu order. */
export const QnaReplyAction = {
  edit: 'edit',
  delete: 'delete',
} as const;

export type QnaReplyAction = (typeof QnaReplyAction)[keyof typeof QnaReplyAction];
