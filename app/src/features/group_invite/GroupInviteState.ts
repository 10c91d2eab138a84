import type { Country } from '../countries/Country';
import type { User } from '../user/User';

export type SearchMode = 'phone' | 'email';

export interface GroupInviteStateFields {
  readonly mode: SearchMode;
  /** The country whose dialling code a phone search uses. */
  readonly country: Country | null;
  readonly isLoading: boolean;
  /** The last search found nobody, or failed. */
  readonly notFound: boolean;
  /** The user the last search found. */
  readonly user: User | null;
  /** An invitation is on its way. */
  readonly isInviting: boolean;
}

/** The invitation screen's search and its result. */
export class GroupInviteState implements GroupInviteStateFields {
  readonly mode: SearchMode;
  readonly country: Country | null;
  readonly isLoading: boolean;
  readonly notFound: boolean;
  readonly user: User | null;
  readonly isInviting: boolean;

  constructor(fields: GroupInviteStateFields) {
    this.mode = fields.mode;
    this.country = fields.country;
    this.isLoading = fields.isLoading;
    this.notFound = fields.notFound;
    this.user = fields.user;
    this.isInviting = fields.isInviting;
  }

  /** The given fields replaced; `user` and `country` may be set back to null. */
  with(changes: Partial<GroupInviteStateFields>): GroupInviteState {
    return new GroupInviteState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GroupInviteState &&
      other.mode === this.mode &&
      other.country === this.country &&
      other.isLoading === this.isLoading &&
      other.notFound === this.notFound &&
      other.user === this.user &&
      other.isInviting === this.isInviting
    );
  }
}

export const initialInviteState = new GroupInviteState({
  mode: 'phone',
  country: null,
  isLoading: false,
  notFound: false,
  user: null,
  isInviting: false,
});
