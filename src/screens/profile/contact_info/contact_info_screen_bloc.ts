import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { SubmitGuard } from '@/base/bloc/submit_guard';
import { showMessageBar } from '@/base/components/message_bar';
import type { NetWorkException } from '@/base/network/net_work_exception';
import { apiUpdateUserContact } from '@/remote/repository/profile_repository';

/** The contact details editor: one save of the whole set of details. */
export class ContactInfoScreenScreenBloc extends BasePageBloc {
  private readonly saving = new SubmitGuard();

  /**
   * Sends all details under the loader overlay; a failure is reported and
   * nothing else changes. A second tap while the first is in flight sends nothing.
   */
  loadUpdateUserProfileContact(body: Record<string, unknown>, onSuccess: () => void): void {
    const userId = this.getRequestPropertiesData()?.userId ?? 0;
    this.saving.call(
      (ok: () => void, fail: (error: NetWorkException) => void) =>
        apiUpdateUserContact(userId, body, ok, fail),
      onSuccess,
      (error) => showMessageBar(error.message),
    );
  }
}
