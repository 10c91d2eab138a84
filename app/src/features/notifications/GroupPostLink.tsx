import { useCallback, type ReactNode } from 'react';

import { appNavigator } from '../../navigation';
import { GroupPostRepo } from '../feed_v2/GroupPostRepo';
import { GroupRepo } from '../group/GroupRepo';
import { LinkedPage } from './LinkedPage';

/** A group post named by a tapped notification: loaded with its group, then shown. */
export function GroupPostLink({ postId }: { readonly postId: number }): ReactNode {
  const open = useCallback(async (): Promise<void> => {
    const { qa, groupId } = await new GroupPostRepo().fetchPostWithGroup(postId);
    const group = await new GroupRepo().fetchGroup(groupId);
    void appNavigator.replace('group-post', { group, qa, feedCubit: null });
  }, [postId]);
  return <LinkedPage open={open} />;
}
