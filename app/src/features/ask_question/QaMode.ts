/**
 * The posting modes, as values and as a type of the same name.
 */
export const QaMode = {
  create: 'create',
  edit: 'edit',
} as const;

export type QaMode = (typeof QaMode)[keyof typeof QaMode];
