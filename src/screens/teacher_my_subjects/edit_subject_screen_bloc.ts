import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { hideLoader, showLoader } from '@/base/components/loader';
import { showMessageBar } from '@/base/components/message_bar';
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
    void showLoader();
    const code = this.selectedLanguage.value?.value as string | undefined;
    apiGetSubjectAbout(
      code,
      null,
      subjectId,
      (record) => {
        void hideLoader();
        if (this.isDisposed) return;
        this.subjectResponse.add(record);
        onDone(record);
      },
      (error) => {
        void hideLoader();
        showMessageBar(error.message);
      },
    );
  }

  editSubject(subjectId: number, body: Record<string, unknown>, onDone: () => void, onEnd: () => void): void {
    void showLoader();
    apiEditSubject(
      subjectId,
      body,
      () => {
        void hideLoader();
        onEnd();
        onDone();
      },
      (error) => {
        void hideLoader();
        onEnd();
        showMessageBar(error.message);
      },
    );
  }
}
