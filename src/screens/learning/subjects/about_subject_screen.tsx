/*
 * Requests the about text of one subject when the page is ready and shows the latest value of its
 * bloc as HTML. Until a reply arrives, that value is the empty string.
 */
import { BasePage, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import type { LearningStudentResponse } from '@/remote/models/learning/learning_student_response';
import { CustomHtmlView } from '@/widgets/custom_html_view';
import { AboutSubjectScreenBloc } from './about_subject_screen_bloc';

/** The subject's "about" text, as sanitised HTML. */
export function AboutSubjectScreen({
  item,
  academicPeriodId,
}: {
  item: LearningStudentResponse;
  academicPeriodId: number;
}) {
  const bloc = usePageBloc(() => new AboutSubjectScreenBloc());
  const about = useLatest(bloc.aboutData);
  return (
    <BasePage
      bloc={bloc}
      withoutScaffold
      onReady={() => {
        // The subject or its id can be missing; then no request is sent and the text stays empty.
        // An id of 0 still passes the check.
        const subjectId = item.subject?.id;
        if (subjectId !== null && subjectId !== undefined)
          bloc.loadGetSubjectAbout(academicPeriodId, subjectId);
      }}
    >
      <div data-testid="about-subject" style={{ flex: 1, overflowY: 'auto', padding: 12 }}>
        <CustomHtmlView html={about} />
      </div>
    </BasePage>
  );
}
