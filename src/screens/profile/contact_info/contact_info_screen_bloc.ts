import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { hideLoader, showLoader } from '@/base/components/loader';
import { showMessageBar } from '@/base/components/message_bar';
import { apiUpdateUserContact } from '@/remote/repository/profile_repository';

/** The contact details editor: one save of the whole set of details. */
export class ContactInfoScreenScreenBloc extends BasePageBloc {
  /** Sends all details under the loader overlay; a failure is reported and nothing else changes. */
  loadUpdateUserProfileContact(body: Record<string, unknown>, onSuccess: () => void): void {
    void showLoader();
    apiUpdateUserContact(
      this.getRequestPropertiesData()?.userId ?? 0,
      body,
      () => {
        void hideLoader();
        onSuccess();
      },
      (error) => {
        void hideLoader();
        showMessageBar(error.message);
      },
    );
  }
}
