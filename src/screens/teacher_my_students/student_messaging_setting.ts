import type { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { apiApplicationSettings } from '@/remote/repository/user_repository';
import { SettingsValue } from '@/utils/settings_utils';
import { allowsMessagingStudents } from './list_filter';

/**
 * Reads whether the institute lets teachers message students, under the
 * page's loading view. `allow` gets the answer (no setting: not allowed)
 * before the page shows again and `onDone` runs; a failure shows the error
 * view, whose retry runs `retry`.
 */
export function readStudentMessaging(
  bloc: BasePageBloc,
  allow: (allowed: boolean) => void,
  onDone: () => void,
  retry: () => void,
): void {
  bloc.showLoading();
  const name = SettingsValue.AllowedMessagingTypesForTeachers;
  apiApplicationSettings(
    [name],
    (settings) => {
      if (bloc.isDisposed) return;
      const found = settings.find((entry) => entry.setting === name);
      allow(found ? allowsMessagingStudents(found.value) : false);
      bloc.normalView();
      onDone();
    },
    (error) => {
      if (bloc.isDisposed) return;
      bloc.showError(error.message, retry);
    },
  );
}
