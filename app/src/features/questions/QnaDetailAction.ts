/** The entries of the question menu, in menu order. */
export const QnaDetailAction = {
  edit: 'edit',
  delete: 'delete',
} as const;

export type QnaDetailAction = (typeof QnaDetailAction)[keyof typeof QnaDetailAction];
