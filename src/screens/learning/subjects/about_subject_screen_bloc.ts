import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { apiGetSubjectAbout } from '@/remote/repository/learning_repository';

/** The "about" text of one subject. */
export class AboutSubjectScreenBloc extends BasePageBloc {
  readonly aboutData = this.latest<string>('');

  get aboutDataStream() {
    return this.aboutData.stream;
  }

  loadGetSubjectAbout(
    academicPeriodId: number,
    subjectId: number | string,
    onDone: () => void = () => {},
  ): void {
    this.showLoading();
    apiGetSubjectAbout(
      null,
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
        this.showError(error.message, () => this.loadGetSubjectAbout(academicPeriodId, subjectId, onDone));
      },
    );
  }

  override dispose(): void {
    this.aboutData.close();
    super.dispose();
  }
}
