// The save body of one consent stepper: every consent page of the person
// shown, in page order, with the answers as they stand when Save is tapped.
// Each stepper has its own, so pages of another person or of a stepper that
// is closing can never mix into it.
import type { ConsentsStudentsResponse } from '@/remote/models/consents/consents_student_response';
import { EntryConsent } from '@/remote/requests/consents/entry';
import { SaveConsent } from '@/remote/requests/consents/save_consent';
import { SaveConsentRequest } from '@/remote/requests/consents/save_consent_request';
import { getPublicIP } from '@/utils/common_utils';
import { FILE_ENTRY } from './consent_answers';

export class SaveConsentModel {
  private pages: ConsentsStudentsResponse[] = [];
  private address: Promise<string> | undefined;

  constructor(private readonly lookUpAddress: () => Promise<string> = () => getPublicIP()) {}

  /** The pages whose answers go out; the authentication page (no id) carries none. */
  setPages(pages: readonly ConsentsStudentsResponse[]): void {
    this.pages = pages.filter((page) => page.id !== null);
    // Asked once per stepper; the save waits for it. An unknown address is sent as "".
    if (this.pages.length > 0) this.address ??= this.lookUpAddress().catch(() => '');
  }

  clear(): void {
    this.pages = [];
  }

  get isEmpty(): boolean {
    return this.pages.length === 0;
  }

  /** The body: one item per page, its entries in the page's order. */
  async saveConsentRequest(): Promise<SaveConsentRequest> {
    const ipAddress = this.pages.length > 0 ? await (this.address ?? Promise.resolve('')) : '';
    const request = new SaveConsentRequest();
    for (const page of this.pages) {
      const entries = page.entries.map((entry) =>
        new EntryConsent(entry.type, entry.answer, entry.type === FILE_ENTRY ? entry.files : []).toMap(),
      );
      request.add(new SaveConsent(page.id, page.answerId, ipAddress, entries));
    }
    return request;
  }
}
