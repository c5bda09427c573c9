import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { hideLoader, showLoader } from '@/base/components/loader';
import { showMessageBar } from '@/base/components/message_bar';
import { apiGetPin, apiSendCode } from '@/remote/repository/consent_repository';
import { string } from '@/utils/localization/localization';

/** A code the server can check: digits only. */
export function isPinCode(code: string): boolean {
  return /^\d+$/.test(code);
}

/** Has the server send a one-time code and checks the typed one; the messages never show raw error texts. */
export class PinWidgetBloc extends BasePageBloc {
  private busy = false;

  sendCode(): void {
    if (this.busy) return;
    this.busy = true;
    void showLoader('');
    apiGetPin(
      () => {
        this.busy = false;
        void hideLoader();
        showMessageBar(string('operation.label_pin_successfully_sent'));
      },
      () => {
        this.busy = false;
        void hideLoader();
        showMessageBar(string('operation.warning_pin_not_sent'));
      },
    );
  }

  /** Reports whether the server accepted the code; an empty or malformed code is refused here. */
  verifyCode(code: string, onResult: (verified: boolean) => void): void {
    if (code === '') {
      showMessageBar(string('operation.warning_code'));
      return;
    }
    if (!isPinCode(code)) {
      showMessageBar(string('operation.warning_pin_digits'));
      return;
    }
    if (this.busy) return;
    this.busy = true;
    void showLoader('');
    apiSendCode(
      code,
      () => {
        this.busy = false;
        void hideLoader();
        showMessageBar(string('operation.label_pin_verified'));
        onResult(true);
      },
      () => {
        this.busy = false;
        void hideLoader();
        showMessageBar(string('operation.warning_pin_not_verified'));
        onResult(false);
      },
    );
  }
}
