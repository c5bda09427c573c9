/*
 * Lists a student's subjects for one period and opens the details of a tapped one. The bloc holds
 * the list and does the loading, which the page starts in three ways: when it is ready, on pull to
 * refresh, and when the grid asks for more. Each call passes the period along, while the student
 * is fixed when the bloc is made.
 */
import { BasePage, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { appNavigator } from '@/base/navigation/navigator';
import { insetsAll } from '@/widgets/edge_insets';
import { PaginableGridView } from '@/widgets/paginable/paginable_gridview';
import { PaginateErrorWidget } from '@/widgets/paginable/widgets/paginate_error_widget';
import { PaginateLoadingIndicatorWidget } from '@/widgets/paginable/widgets/paginate_loading_indicator';
import { SubjectDetailsScreen } from './subject_details_screen';
import { SubjectItemWidget } from './subject_item_widget';
import { SubjectScreenBloc } from './subject_screen_bloc';

/** The learning subjects of one student in one academic period, as a two-column grid. */
export function SubjectScreen({
  studentId,
  academicPeriodId,
}: {
  studentId: number;
  academicPeriodId: number;
}) {
  // The student id is handed over at creation, so another student needs a new mount; the hub gets
  // this by changing its keys.
  const bloc = usePageBloc(() => new SubjectScreenBloc(studentId));
  // A new list re-renders the page, and bloc.isLastPage, a plain property, is read again in that
  // same render.
  const subjects = useLatest(bloc.subjectList);
  return (
    <BasePage
      bloc={bloc}
      withoutScaffold
      enablePullToRefresh
      onRefresh={() => bloc.loadSubjects(academicPeriodId, { isPullToRefresh: true })}
      onReady={() => void bloc.loadSubjects(academicPeriodId)}
    >
      <div
        data-testid="subject-screen"
        style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
      >
        {/* The page's inset, inside the grid: this page is drawn edge to edge in the hub. */}
        <PaginableGridView
          padding={insetsAll(16)}
          itemCount={subjects.length}
          isLastPage={bloc.isLastPage}
          loadMore={() => bloc.loadSubjects(academicPeriodId, { isPagination: true })}
          progressIndicatorWidget={<PaginateLoadingIndicatorWidget />}
          errorIndicatorWidget={(exception, tryAgain) => (
            <PaginateErrorWidget exception={exception} onTryAgain={tryAgain} />
          )}
          itemBuilder={(index) => {
            // The index stays below subjects.length, because that length is passed as itemCount.
            // The tapped item itself travels to the details route, so its title needs no further
            // request.
            const item = subjects[index];
            return (
              <SubjectItemWidget
                item={item}
                onTap={() =>
                  void appNavigator.push(SubjectDetailsScreen.route(bloc.studentId, academicPeriodId, item))
                }
              />
            );
          }}
        />
      </div>
    </BasePage>
  );
}
