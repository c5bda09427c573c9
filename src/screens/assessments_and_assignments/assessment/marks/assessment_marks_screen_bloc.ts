import { BasePageBloc } from '@/base/bloc/base_page_bloc';

/** The marks page: the selected student and whether only scored assessments are listed. */
export class AssessmentMarksScreenBloc extends BasePageBloc {
  /** Only ever true on this page: the list shows scored assessments only. */
  readonly showOnlyMarked = this.latest<boolean>(true);
}
