/**
 * Stages of loading the replies; value and type share one name.
 */
export const QnaReplyStatus = {
  loading: 'loading',
  loaded: 'loaded',
  failed: 'failed',
} as const;

export type QnaReplyStatus = (typeof QnaReplyStatus)[keyof typeof QnaReplyStatus];
