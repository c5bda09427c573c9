import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { callTapPrimed } from '@/base/bloc/primed_calls';
import { showMessageBar } from '@/base/components/message_bar';
import { withLoader } from '@/base/components/with_loader';
import type { NetWorkException } from '@/base/network/net_work_exception';
import type { UserProfileResponse } from '@/remote/models/profile/user_profile_response';
import { apiUpdateUserProfilePreferences } from '@/remote/repository/profile_repository';
import { UpdatePreferencesResourceParameters } from '@/remote/requests/profile/update_preference_request';
import { profileRead, profileReadKey } from './profile_primer';

/**
 * The settings page's bloc. Of the profile it keeps only the hide-my-birthday
 * flag, which lives on the server; the theme and the screen lock are device
 * preferences that the page writes itself.
 */
export class SettingScreenBloc extends BasePageBloc {
  readonly hideBirthday = this.latest(false);

  get hideBirthdayStream() {
    return this.hideBirthday.stream;
  }

  private get userId(): number | undefined {
    return this.getRequestPropertiesData()?.userId;
  }

  /**
   * Reads the profile behind the progress view; a failure offers a retry that
   * reads again. The read the drawer tap started for this user is taken over
   * (its answer, or its failure, is this read's), so it is not sent twice.
   */
  loadGetUserProfile(onLoaded: (profile: UserProfileResponse) => void): void {
    const userId = this.userId;
    if (userId === undefined) return; // signed out meanwhile: there is no profile to read
    this.showLoading();
    void callTapPrimed(
      profileReadKey(userId),
      profileRead(userId),
      (profile) => {
        this.normalView();
        onLoaded(profile);
      },
      (error) => {
        this.normalView();
        this.showError(error.message, () => this.loadGetUserProfile(onLoaded));
      },
    );
  }

  /**
   * Sends the one changed preference behind the loader. The switch follows
   * the server: it shows the new value only once the update is accepted.
   */
  loadUpdateUserProfilePref(hideBirthday: boolean): void {
    const userId = this.userId;
    if (userId === undefined) return;
    const body = new UpdatePreferencesResourceParameters({ hideBirthday }).toMap();
    withLoader(
      (ok: () => void, fail: (error: NetWorkException) => void) =>
        apiUpdateUserProfilePreferences(userId, body, ok, fail),
      () => this.hideBirthday.add(hideBirthday),
      (error) => showMessageBar(error.message),
    );
  }
}
