import type { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { allowsMessagingIn, messagingSettingCall } from './my_students_primer';

/**
 * Reads whether the institute lets teachers message students, under the
 * page's loading view. `allow` gets the answer (no setting: not allowed)
 * before the page shows again and `onDone` runs; a failure shows the error
 * view, whose retry runs `retry`. `read` sends the setting's read (the page's
 * own may take over the one its opening tap started).
 */
export function readStudentMessaging(
  bloc: BasePageBloc,
  allow: (allowed: boolean) => void,
  onDone: () => void,
  retry: () => void,
  read: typeof messagingSettingCall = messagingSettingCall,
): void {
  bloc.showLoading();
  void read(
    (settings) => {
      if (bloc.isDisposed) return;
      allow(allowsMessagingIn(settings));
      bloc.normalView();
      onDone();
    },
    (error) => {
      if (bloc.isDisposed) return;
      bloc.showError(error.message, retry);
    },
  );
}
