import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { apiApplicationSettings } from '@/remote/repository/user_repository';
import { SettingsValue } from '@/utils/settings_utils';

/** The settings the message screens read: the default category (the composer's) and the institute's sender name. */
export const MESSAGE_SETTINGS = [
  SettingsValue.DefaultMessagingCategoryForMobile,
  SettingsValue.MessagingSenderDescriptionInInstituteNotifications,
];

export class MessageScreenBloc extends BasePageBloc {
  instituteDescription = '';
  /** The tabs are built once the settings are in, so every list starts with the sender name. */
  readonly settingsLoaded = this.latest(false);

  loadMessageSettings(): void {
    this.showLoading();
    apiApplicationSettings(
      MESSAGE_SETTINGS,
      (settings) => {
        const sender = settings.find(
          (setting) => setting.setting === SettingsValue.MessagingSenderDescriptionInInstituteNotifications,
        );
        if (sender) this.instituteDescription = sender.value ?? '';
        this.normalView();
        this.settingsLoaded.add(true);
      },
      (error) => this.showError(error.message, () => this.loadMessageSettings()),
    );
  }
}
