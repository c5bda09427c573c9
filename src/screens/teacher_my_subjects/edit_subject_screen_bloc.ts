/*
 * Loads a subject's record in the selected language and sends the edited body back, both under a
 * loader. The screen puts a language into selectedLanguage first; the load reads its code from
 * there, stores the answer in subjectResponse and hands it to the caller. Failures of either call
 * end in a message bar, leaving the stored record as it was.
 */
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { showMessageBar } from '@/base/components/message_bar';
import { withLoader } from '@/base/components/with_loader';
import type { NetWorkException } from '@/base/network/net_work_exception';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { LearningSubjectAboutResponse } from '@/remote/models/learning/learning_subject_about_response';
import { apiGetSubjectAbout } from '@/remote/repository/learning_repository';
import { apiEditSubject } from '@/remote/repository/teacher_subjects_repository';

/** A teacher's subject in the chosen language, and its save. */
export class EditSubjectScreenBloc extends BasePageBloc {
  readonly selectedLanguage = this.latest<DropDownOptionModel | undefined>(undefined);
  readonly subjectResponse = this.latest<LearningSubjectAboutResponse | undefined>(undefined);

  get selectedLanguageStream() {
    return this.selectedLanguage.stream;
  }

  loadGetSubject(subjectId: number, onDone: (record: LearningSubjectAboutResponse) => void): void {
    // Read at the moment of the call; with no language selected the request goes out with an
    // undefined code.
    const code = this.selectedLanguage.value?.value as string | undefined;
    withLoader(
      (ok: (record: LearningSubjectAboutResponse) => void, fail: (error: NetWorkException) => void) =>
        apiGetSubjectAbout(code, null, subjectId, ok, fail),
      (record) => {
        // The page may have been left while the request was running; a late answer must then reach
        // neither the stream nor the screen's state.
        if (this.isDisposed) return;
        this.subjectResponse.add(record);
        onDone(record);
      },
      (error) => showMessageBar(error.message),
    );
  }

  /**
   * The caller gets two callbacks: onEnd after either outcome, to free its guard against double
   * saving, and onDone only after success.
   */
  editSubject(subjectId: number, body: Record<string, unknown>, onDone: () => void, onEnd: () => void): void {
    withLoader(
      (ok: () => void, fail: (error: NetWorkException) => void) => apiEditSubject(subjectId, body, ok, fail),
      () => {
        // The guard is freed before onDone, which closes the page.
        onEnd();
        onDone();
      },
      (error) => {
        onEnd();
        showMessageBar(error.message);
      },
    );
  }
}
