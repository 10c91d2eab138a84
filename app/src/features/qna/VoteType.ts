import { JsonFormatError } from '../../utils/json';

/** How the signed-in user voted; the values are the wire form. */
export const VoteType = {
  up: 'up',
  down: 'down',
} as const;

export type VoteType = (typeof VoteType)[keyof typeof VoteType];

/** No vote for a missing or null value; fails on any text other than "up" and "down". */
export function readVoteType(value: unknown, path: string): VoteType | null {
  if (value === undefined || value === null) return null;
  if (value === VoteType.up || value === VoteType.down) return value;
  throw new JsonFormatError(path, `"up" or "down", but it is ${JSON.stringify(value)}`);
}
