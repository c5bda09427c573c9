import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { apiGetSubjectAbout } from '@/remote/repository/learning_repository';

/**
 * The "about" text of one subject: in a student's academic period (the
 * server's language), or in a given language (a teacher's subject, no period).
 */
export class AboutSubjectScreenBloc extends BasePageBloc {
  readonly aboutData = this.latest<string>('');

  get aboutDataStream() {
    return this.aboutData.stream;
  }

  loadGetSubjectAbout(
    academicPeriodId: number | null,
    subjectId: number | string,
    onDone: () => void = () => {},
    language: string | null = null,
  ): void {
    this.showLoading();
    apiGetSubjectAbout(
      language,
      academicPeriodId,
      subjectId,
      (about) => {
        if (this.isDisposed) return;
        this.normalView();
        this.aboutData.add(about.about ?? '');
        onDone();
      },
      (error) => {
        if (this.isDisposed) return;
        this.normalView();
        this.showError(error.message, () =>
          this.loadGetSubjectAbout(academicPeriodId, subjectId, onDone, language),
        );
      },
    );
  }

  override dispose(): void {
    this.aboutData.close();
    super.dispose();
  }
}
