// Every saved page of one consent stepper (one for consents, one for
// admission data); the whole list is the body of one save.
import type { SaveConsent } from './save_consent';

export class SaveConsentRequest {
  /** The `SaveConsent` maps, in the order the pages were saved; absent until the first page is added. */
  answers: Record<string, unknown>[] | null = null;

  /** Adds one saved page's answers. */
  add(page: SaveConsent): void {
    this.answers ??= [];
    this.answers.push(page.toMap());
  }
}
