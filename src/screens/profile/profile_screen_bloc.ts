import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { showMessageBar } from '@/base/components/message_bar';
import { withLoader } from '@/base/components/with_loader';
import type { NetWorkException } from '@/base/network/net_work_exception';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { UserProfilePrefrencesResponse } from '@/remote/models/profile/user_profile_prefrences_response';
import type { UserProfileResponse } from '@/remote/models/profile/user_profile_response';
import {
  apiGetUserProfile,
  apiGetUserProfilePreferences,
  apiUpdateUserProfilePreferences,
} from '@/remote/repository/profile_repository';
import { getDefaultLanguageList } from '@/utils/localization/languages';

/** The app's own languages as picker options: the tag is the id, the display name the text. */
function languageOptions(): DropDownOptionModel[] {
  return getDefaultLanguageList().map(
    (language) => new DropDownOptionModel({ id: language.code, description: language.name }),
  );
}

/**
 * The profile page: the user's record as the server keeps it, and the three
 * preferences the user changes there (language, contact method, birthday).
 */
export class ProfileScreenBloc extends BasePageBloc {
  readonly userProfile = this.latest<UserProfileResponse | undefined>(undefined);
  /** Always the app's languages: the server's own language list is not offered. */
  readonly languages = this.latest<DropDownOptionModel[]>(languageOptions());
  readonly securityMethods = this.latest<DropDownOptionModel[]>([]);
  readonly hideBirthday = this.latest(false);

  get userProfileStream() {
    return this.userProfile.stream;
  }

  get languagesStream() {
    return this.languages.stream;
  }

  get securityMethodsStream() {
    return this.securityMethods.stream;
  }

  get hideBirthdayStream() {
    return this.hideBirthday.stream;
  }

  private get userId(): number {
    return this.getRequestPropertiesData()?.userId ?? 0;
  }

  /** The contact methods, under the page's loading view; a failure offers a retry of this step. */
  loadGetUserProfilePref(onLoaded: (preferences: UserProfilePrefrencesResponse) => void): void {
    this.showLoading();
    apiGetUserProfilePreferences(
      (preferences) => {
        this.hideLoading();
        this.securityMethods.add(
          preferences.contactMethods.map(
            (method) => new DropDownOptionModel({ id: method.id, description: method.description ?? '' }),
          ),
        );
        onLoaded(preferences);
      },
      (error) => {
        this.hideLoading();
        this.showError(error.message, () => this.loadGetUserProfilePref(onLoaded));
      },
    );
  }

  /**
   * The profile. On opening it loads under the page's loading view and a
   * failure offers a retry; a reload (`withOverlay`) keeps the profile on
   * screen under the loader overlay and reports a failure in the message bar.
   */
  loadGetUserProfile(withOverlay: boolean, onLoaded?: (profile: UserProfileResponse) => void): void {
    const read = (ok: (profile: UserProfileResponse) => void, fail: (error: NetWorkException) => void) =>
      apiGetUserProfile(this.userId, ok, fail);
    const loaded = (profile: UserProfileResponse) => {
      this.userProfile.add(profile);
      onLoaded?.(profile);
    };
    if (withOverlay) {
      withLoader(read, loaded, (error) => showMessageBar(error.message));
      return;
    }
    this.showLoading();
    read(
      (profile) => {
        this.hideLoading();
        loaded(profile);
      },
      (error) => {
        this.hideLoading();
        this.showError(error.message, () => this.loadGetUserProfile(withOverlay, onLoaded));
      },
    );
  }

  /** Saves preferences under the loader overlay; a failure is only reported. */
  loadUpdateUserProfilePref(preferences: Record<string, unknown>, onSuccess: () => void): void {
    withLoader(
      (ok: () => void, fail: (error: NetWorkException) => void) =>
        apiUpdateUserProfilePreferences(this.userId, preferences, ok, fail),
      onSuccess,
      (error) => showMessageBar(error.message),
    );
  }

  /** The language whose tag is exactly the text (case and hyphen included). */
  findSelectedLanguage(text: string | null | undefined): DropDownOptionModel | undefined {
    return this.languages.value.find((option) => option.id === text);
  }

  /** The contact method whose description is exactly the text. */
  findSelectedSecurityMethod(text: string | null | undefined): DropDownOptionModel | undefined {
    return this.securityMethods.value.find((option) => option.description === text);
  }

  /**
   * The contact method a profile names. The profile carries the method's
   * description; some answers carry its whole-number id instead, which is
   * then matched against the ids. Any other value selects nothing.
   */
  selectedSecurityMethodOf(preference: unknown): DropDownOptionModel | undefined {
    if (typeof preference === 'string') return this.findSelectedSecurityMethod(preference);
    if (typeof preference === 'number' && Number.isInteger(preference))
      return this.securityMethods.value.find((option) => option.id === preference);
    return undefined;
  }
}
