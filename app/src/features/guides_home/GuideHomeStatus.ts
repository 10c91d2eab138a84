/**
 * Names the stages of a guide home load as string constants.
 */
export const GuideHomeStatus = {
  loading: 'loading',
  loaded: 'loaded',
  failed: 'failed',
} as const;

export type GuideHomeStatus = (typeof GuideHomeStatus)[keyof typeof GuideHomeStatus];
