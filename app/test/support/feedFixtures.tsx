import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocValueProvider } from '../../src/bloc/index';
import { OverlayHosts } from '../../src/navigation/index';
import type { JsonObject } from '../../src/utils/json';
import { plainQuestionJson } from './qnaFixtures';
import { User } from '../../src/features/user/User';
import { UserCubit } from '../../src/features/user/UserCubit';
import { fullUserJson } from './userFixtures';
import { FeedCubit } from '../../src/features/feed/FeedCubit';

/** A question as the backend writes it, with only its required members and the changes. */
export function questionData(id: number, changes: JsonObject = {}): JsonObject {
  return { ...plainQuestionJson, id, body: `Question ${id}`, is_solved: false, ...changes };
}

/** A question entry of a feed page. */
export function threadEntry(id: number, changes: JsonObject = {}): JsonObject {
  return { type: 'thread', data: questionData(id, changes) };
}

/** A feed page body with the given entries. */
export function feedPage(entries: readonly JsonObject[], lastPage: number): JsonObject {
  return { data: entries, meta: { last_page: lastPage } };
}

/** A signed-in session, so that backend pictures load. */
export function signedInUserCubit(): UserCubit {
  const cubit = new UserCubit();
  cubit.submitLogin('tok', User.fromJson(fullUserJson));
  return cubit;
}

/** The holders and hosts a feed view expects above it. */
export function FeedTestTree(props: {
  readonly feedCubit: FeedCubit;
  readonly userCubit: UserCubit;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <SafeAreaProvider>
      <BlocValueProvider type={UserCubit} value={props.userCubit}>
        <BlocValueProvider type={FeedCubit} value={props.feedCubit}>
          <PaperProvider>
            {props.children}
            <OverlayHosts />
          </PaperProvider>
        </BlocValueProvider>
      </BlocValueProvider>
    </SafeAreaProvider>
  );
}
