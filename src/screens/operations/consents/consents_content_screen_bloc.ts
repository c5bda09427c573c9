import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { SubmitGuard } from '@/base/bloc/submit_guard';
import { showMessageBar } from '@/base/components/message_bar';
import { shownText } from '@/base/network/failure_texts';
import type { CustomFileData } from '@/models/files/custom_file_data';
import { ConsentsStudentsResponse } from '@/remote/models/consents/consents_student_response';
import { apiSaveConsent } from '@/remote/repository/consent_repository';
import { type AdmissionDataCategories, ConsentEntityType, UserTypes } from '@/utils/common_enums';
import { string } from '@/utils/localization/localization';
import { consentsLiteral } from '@/utils/terminologies_utils';
import { FILE_ENTRY, validateRequiredConsentsAnswers } from './consent_answers';
import type { SaveConsentModel } from './save_consent_model';

/** What the authentication page has to hold before the save may go. */
export interface AuthenticationState {
  needsPin: boolean;
  pinVerified: boolean;
  needsSignature: boolean;
  signature: string | undefined;
}

/** Why the authentication page refuses to save, if it does. */
export function authenticationRefusal(state: AuthenticationState): string | undefined {
  if (state.needsPin && !state.pinVerified) return string('operation.warning_verify_code_first');
  if (state.needsSignature && (state.signature ?? '') === '') {
    return string('operation.warning_additional_signature');
  }
  return undefined;
}

/** The owner the save goes under, by the stored user. */
export function consentOwnerId(
  userType: UserTypes | undefined,
  entityId: number | undefined,
  selectedStudentId: number | null | undefined,
  pagesUserId: number,
): number {
  switch (userType) {
    case UserTypes.Teacher:
      return entityId ?? 0;
    case UserTypes.Student:
      return selectedStudentId ?? entityId ?? -1;
    case UserTypes.Parent:
      return pagesUserId === -1 ? 0 : pagesUserId;
    default:
      return 0;
  }
}

export class ConsentsContentScreenBloc extends BasePageBloc {
  readonly singleConsent = this.latest<ConsentsStudentsResponse>(new ConsentsStudentsResponse());
  readonly isUploading = this.latest(false);
  readonly maxFileCount = this.latest<number | null>(null);
  readonly filesList = this.latest<CustomFileData[]>([]);
  ownerId = 0;
  private readonly saving = new SubmitGuard();

  constructor(
    readonly admissionDataCategories: AdmissionDataCategories,
    consent: ConsentsStudentsResponse,
  ) {
    super();
    this.singleConsent.add(consent);
    const fileEntry = consent.entries.find((entry) => entry.type === FILE_ENTRY);
    if (fileEntry) {
      this.filesList.add(fileEntry.files);
      this.maxFileCount.add(fileEntry.maxFileCount);
    }
  }

  /** Shows why the page may not be left forward; true when it may. */
  checkPage(): boolean {
    if (validateRequiredConsentsAnswers(this.singleConsent.value)) return true;
    showMessageBar(string('operation.warning_unanswered_consent', { consents: consentsLiteral() }), {
      urgent: true,
    });
    return false;
  }

  /** Sends the stepper's body once; a second tap while it is on its way sends nothing. */
  validateAndSaveConsents(
    body: SaveConsentModel,
    authentication: AuthenticationState | undefined,
    onDone: (ownerId: number) => void,
  ): void {
    if (this.saving.isRunning || this.isUploading.value) return;
    if (!this.checkPage()) return;
    const refusal = authentication ? authenticationRefusal(authentication) : undefined;
    if (refusal) {
      showMessageBar(refusal);
      return;
    }
    this.loadSaveConsentsAPI(body, onDone);
  }

  loadSaveConsentsAPI(body: SaveConsentModel, onDone: (ownerId: number) => void): void {
    const ownerId = this.ownerId;
    const entityType =
      this.isUserTeacher() === true ? ConsentEntityType.teachers : ConsentEntityType.students;
    this.saving.call(
      (saved: () => void, fail: (error: { message: string }) => void) =>
        void body.saveConsentRequest().then(
          (request) => apiSaveConsent(ownerId, entityType, request.answers, saved, fail),
          // A body that could not be put together still frees Save and the loader.
          () => fail({ message: shownText(undefined) }),
        ),
      () => onDone(ownerId),
      // The answers stay as they are, so Save can be tapped again.
      (error) => showMessageBar(error.message),
    );
  }
}
