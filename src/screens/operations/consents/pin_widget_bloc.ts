import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { SubmitGuard } from '@/base/bloc/submit_guard';
import { showMessageBar } from '@/base/components/message_bar';
import { apiGetPin, apiSendCode } from '@/remote/repository/consent_repository';
import { string } from '@/utils/localization/localization';

/** A code the server can check: digits only. */
export function isPinCode(code: string): boolean {
  return /^\d+$/.test(code);
}

/** Why a typed code is refused before it is sent: empty, or not only digits. */
export function pinRefusal(code: string): string | undefined {
  if (code === '') return string('operation.warning_code');
  if (!isPinCode(code)) return string('operation.warning_pin_digits');
  return undefined;
}

/** Has the server send a one-time code and checks the typed one; the messages never show raw error texts. */
export class PinWidgetBloc extends BasePageBloc {
  private readonly busy = new SubmitGuard();

  sendCode(): void {
    this.busy.call(
      (ok: () => void, fail: () => void) => apiGetPin(ok, fail),
      () => showMessageBar(string('operation.label_pin_successfully_sent')),
      () => showMessageBar(string('operation.warning_pin_not_sent')),
    );
  }

  /** Reports whether the server accepted the code; an empty or malformed code is refused here. */
  verifyCode(code: string, onResult: (verified: boolean) => void): void {
    const refusal = pinRefusal(code);
    if (refusal) {
      showMessageBar(refusal, { urgent: true });
      return;
    }
    this.busy.call(
      (ok: () => void, fail: () => void) => apiSendCode(code, ok, fail),
      () => {
        showMessageBar(string('operation.label_pin_verified'));
        onResult(true);
      },
      () => {
        showMessageBar(string('operation.warning_pin_not_verified'));
        onResult(false);
      },
    );
  }
}
