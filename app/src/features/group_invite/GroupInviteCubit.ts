import { Cubit } from '../../bloc';
import { ClientError, errorMessageOf } from '../../utils/ClientError';
import { logger } from '../../utils/logger';
import type { Country } from '../countries/Country';
import { initialInviteState, type GroupInviteState, type SearchMode } from './GroupInviteState';
import { InviteRepo } from './InviteRepo';

/** The shortest text a search is sent for. */
export const MIN_SEARCH_LENGTH = 3;

export type InviteOutcome =
  | { readonly invited: true }
  /** `message` is the backend's reason, when it answered with one. */
  | { readonly invited: false; readonly message: string | null; readonly answered: boolean };

/** Finding a user and inviting them into one group. */
export class GroupInviteCubit extends Cubit<GroupInviteState> {
  constructor(
    private readonly groupId: number,
    private readonly repo: InviteRepo = new InviteRepo(),
  ) {
    super(initialInviteState);
  }

  /** Switches between phone and e-mail; the text, the country and the last result stay. */
  setMode(mode: SearchMode): void {
    this.publish(this.state.with({ mode }));
  }

  setCountry(country: Country): void {
    this.publish(this.state.with({ country }));
  }

  /** Searches for `text`; false, and nothing sent, when it is too short to search for. */
  async search(text: string): Promise<boolean> {
    const typed = text.trim();
    if (typed.length < MIN_SEARCH_LENGTH) return false;
    if (this.state.isLoading) return true;
    this.publish(this.state.with({ user: null, notFound: false, isLoading: true }));
    const { mode, country } = this.state;
    try {
      const user = await this.repo.findUser(
        mode === 'phone'
          ? { mode, phoneNumber: typed, dialCode: country?.dialCode ?? null }
          : { mode, email: typed },
      );
      this.publish(this.state.with({ user, notFound: user === null, isLoading: false }));
    } catch (error) {
      logger.info('The user search failed', error);
      this.publish(this.state.with({ notFound: true, isLoading: false }));
    }
    return true;
  }

  /** Invites the user found; on failure the user stays shown, so that it can be tried again. */
  async invite(): Promise<InviteOutcome> {
    const { user } = this.state;
    if (user === null || this.state.isInviting) {
      return { invited: false, message: null, answered: false };
    }
    this.publish(this.state.with({ isInviting: true }));
    try {
      await this.repo.invite(this.groupId, user.id);
      return { invited: true };
    } catch (error) {
      logger.info('The invitation was not sent', error);
      const answered = error instanceof ClientError && error.response !== null;
      return { invited: false, message: errorMessageOf(error), answered };
    } finally {
      this.publish(this.state.with({ isInviting: false }));
    }
  }

  private publish(state: GroupInviteState): void {
    if (!this.isClosed) this.emit(state);
  }
}
