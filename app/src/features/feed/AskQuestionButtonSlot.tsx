import type { ReactNode } from 'react';

/** Where the floating ask button sits over the feed; the posting flow fills it. */
export function AskQuestionButtonSlot(): ReactNode {
  return null;
}
