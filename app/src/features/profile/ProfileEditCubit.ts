import { Cubit } from '../../bloc';
import { logger } from '../../utils/logger';
import type { Country } from '../countries/Country';
import type { UserCubit } from '../user/UserCubit';
import { UserRepo } from '../user/UserRepo';
import { failedProfileChecks, type ProfileCheck } from './profileChecks';
import { ProfileEditState } from './ProfileEditState';

/** What the form holds when it is saved. */
export interface ProfileForm {
  readonly name: string;
  readonly age: number | null;
  readonly gender: string | null;
  readonly country: Country | null;
}

export type ProfileSubmitResult =
  /** A check failed; nothing was sent. */
  | { readonly kind: 'refused'; readonly failed: readonly ProfileCheck[] }
  | { readonly kind: 'saved' }
  /** The backend did not save it; the form keeps what was typed. */
  | { readonly kind: 'failed' };

/** Saves the profile form and hands the saved user to the session owner. */
export class ProfileEditCubit extends Cubit<ProfileEditState> {
  constructor(
    private readonly userCubit: UserCubit,
    private readonly repo: UserRepo = new UserRepo(),
  ) {
    super(new ProfileEditState());
  }

  async submit(form: ProfileForm): Promise<ProfileSubmitResult> {
    const failed = failedProfileChecks(form.name, form.age);
    if (failed.length > 0) return { kind: 'refused', failed };
    this.publish(true);
    try {
      const user = await this.repo.updateUser({ ...form, name: form.name.trim() });
      this.userCubit.setUser(user);
      return { kind: 'saved' };
    } catch (error) {
      logger.info('The profile could not be saved', error);
      return { kind: 'failed' };
    } finally {
      this.publish(false);
    }
  }

  private publish(isSubmitting: boolean): void {
    if (!this.isClosed) this.emit(new ProfileEditState(isSubmitting));
  }
}
