// The reads the home shell sends when it opens after a sign-in, started as the
// start-up chain ends, beside the dashboard's. The shell's first frame takes
// long on a slow phone; started from the shell they would wait for it, and
// the consent chain (each read after the one before) would stall behind it.
// The shell's loads take them over (`callPrimed`); nothing is read twice.
import { primeCall, primeCallAfter } from '@/base/bloc/primed_calls';
import type { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import { primeHomeConsentReads } from '@/remote/startup/user_consents_common_api';
import { MenuUtils } from '@/utils/menu_utils';
import { findSettingValue, isSettingTrue, SettingsValue } from '@/utils/settings_utils';
import {
  CARD_CHECK_READ_KEY,
  cardCheckCall,
  HomeScreenBloc,
  homeSettingsReadKey,
  settingsCall,
  UNREAD_COUNT_READ_KEY,
  unreadCountCall,
} from './home_screen_bloc';

/**
 * Primes what `HomeScreenState.initAPIData` loads for a sign-in: the home
 * settings (and the card check when they turn the card button on), the
 * unread-announcement count when that menu is on, and the consents.
 */
export function primeHomeShellReads(): Promise<void> {
  const bloc = new HomeScreenBloc();
  try {
    const reads = [primeHomeConsentReads()];
    const eligible =
      bloc.isUserStudent() === true ||
      bloc.isUserParent() === true ||
      bloc.isUserTeacher() === true ||
      bloc.isUserSecretary() === true;
    if (eligible) {
      const names = bloc.qrCodeSettingNames();
      let settings: AppSettingsResponse[] = [];
      const read = settingsCall(names);
      const settingsIn = primeCallAfter(
        Promise.resolve(true),
        homeSettingsReadKey(names),
        (onSuccess, onFailure) =>
          read((answer) => {
            settings = answer;
            onSuccess(answer);
          }, onFailure),
      );
      const showsCard = settingsIn.then(
        (ok) => ok && isSettingTrue(findSettingValue(settings, SettingsValue.ShowStudentQrCode)),
      );
      reads.push(primeCallAfter(showsCard, CARD_CHECK_READ_KEY, cardCheckCall).then(() => undefined));
    }
    if (new MenuUtils().isAnnouncementsMenu()) reads.push(primeCall(UNREAD_COUNT_READ_KEY, unreadCountCall));
    return Promise.all(reads).then(() => undefined);
  } finally {
    bloc.dispose();
  }
}
