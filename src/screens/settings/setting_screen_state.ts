import type { AppBloc } from '@/app_bloc';
import { setTheme } from '@/base/theme/theme_utils';
import { PrefKeys } from '@/utils/pref_keys';
import { setAuthenticationRequired } from '@/utils/shared_preference';
import { SpUtil } from '@/utils/sp_util';
import { BiometricHelper } from '@/widgets/biometric_helper/biometric_helper';
import type { SettingScreenBloc } from './setting_screen_bloc';

/** The settings page's own operations: what its rows do when tapped or toggled. */
export class _SettingScreenState {
  constructor(
    readonly bloc: SettingScreenBloc,
    readonly appBloc: AppBloc,
  ) {}

  /** After the first frame: the profile read and the biometrics check start together. */
  onReady(): Promise<void> {
    this.initData();
    return this.dropUnusableScreenLock();
  }

  /** Reads the profile; a profile without the flag leaves the switch as it is. */
  initData(): void {
    this.bloc.loadGetUserProfile((profile) => {
      if (profile.hideBirthday !== null && profile.hideBirthday !== undefined) {
        this.bloc.hideBirthday.add(profile.hideBirthday);
      }
    });
  }

  /** The switch's change: the loader blocks the page while the server saves it. */
  updateProfileHideBirthDay(hideBirthday: boolean): void {
    this.bloc.loadUpdateUserProfilePref(hideBirthday);
  }

  /** Stores the theme choice, then resolves and applies the theme for the whole application. */
  selectTheme(value: number): void {
    void SpUtil.putInt(PrefKeys.appTheme, value);
    setTheme();
  }

  /**
   * Stores the screen lock. Turning it on needs biometrics on the device;
   * without them the lock stays off and the user is told how to set them up.
   */
  async changeScreenLock(on: boolean): Promise<void> {
    if (!on) {
      this.storeScreenLock(false);
      return;
    }
    const available = await BiometricHelper.instance.checkBiometrics();
    this.storeScreenLock(available);
    if (!available) BiometricHelper.instance.getErrorDialog();
  }

  /** A screen lock that this device can no longer honour is turned off. */
  async dropUnusableScreenLock(): Promise<void> {
    if (await BiometricHelper.instance.checkBiometrics()) return;
    this.storeScreenLock(false);
  }

  private storeScreenLock(required: boolean): void {
    setAuthenticationRequired(required);
    this.appBloc.refreshAuthRequired();
  }
}
