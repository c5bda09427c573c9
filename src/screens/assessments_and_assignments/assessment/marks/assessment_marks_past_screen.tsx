import { BasePage, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { styleSmall4Medium } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { h } from '@/base/utils/screen_util';
import { DateTime } from '@/models/date_time';
import type { Assessments } from '@/remote/models/assessment_and_assignment/assessment_upcoming_list_response';
import { SPDateUtils } from '@/utils/date_util';
import { PaginableGroupedList } from '@/widgets/paginable/paginable_group_by_listview';
import { PaginateErrorWidget } from '@/widgets/paginable/widgets/paginate_error_widget';
import { PaginateLoadingIndicatorWidget } from '@/widgets/paginable/widgets/paginate_loading_indicator';
import { AssessmentMarkDetailsScreen } from '../mark_details/assessment_mark_details_screen';
import { openOnce } from '../open_once';
import { AssessmentMarksItemWidget } from './assessment_marks_item_widget';
import { AssessmentMarksPastScreenBloc } from './assessment_marks_past_screen_bloc';
import type { AssessmentMarksScreenBloc } from './assessment_marks_screen_bloc';

/**
 * The group of a mark: its local calendar day (so marks of one day share a
 * heading); absent without a date.
 */
export function dayKeyOf(assessment: Assessments): number | undefined {
  const date = assessment.date?.toLocal();
  return date ? DateTime.local(date.year, date.month, date.day).epochMs : undefined;
}

/** The heading of a day group, "dd MMM yyyy"; "--" for the marks without a date. */
export function dayHeading(key: number | undefined): string {
  return key === undefined ? '--' : (SPDateUtils.format(DateTime.fromEpochMs(key)) ?? '--');
}

/** The marks of the student chosen on the marks page, grouped by day, newest first. */
export function AssessmentMarksPastScreen({ marksBloc }: { marksBloc: AssessmentMarksScreenBloc }) {
  const bloc = usePageBloc(() => new AssessmentMarksPastScreenBloc());
  const list = useLatest(bloc.loadedList);
  const load = (kind = {}) => {
    const id = marksBloc.selectedStudent.value?.student.id;
    return bloc.loadMarkedAssignments(
      marksBloc.showOnlyMarked.value,
      id === null || id === undefined ? undefined : String(id),
      kind,
    );
  };

  return (
    <BasePage
      bloc={bloc}
      withoutScaffold
      onReady={() => void load()}
      enablePullToRefresh
      onRefresh={async () => void (await load({ isPullToRefresh: true }))}
    >
      {/* The page's inset lives inside this page: a page drawn in another one fills
          that page's box edge to edge, whatever padding the box has. */}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: `${h(16)}px ${h(16)}px 0`,
        }}
      >
        <PaginableGroupedList<Assessments, number | undefined>
          elements={list}
          groupBy={dayKeyOf}
          groupHeaderBuilder={(key) => (
            <h3
              data-testid="mark-group-heading"
              style={{
                ...styleSmall4Medium,
                color: themeColorVar('textPrimaryColor'),
                margin: `${h(8)}px 0 ${h(10)}px`,
              }}
            >
              {dayHeading(key)}
            </h3>
          )}
          itemBuilder={(assessment) => (
            <AssessmentMarksItemWidget
              assessment={assessment}
              onTap={() =>
                void openOnce(`mark-${assessment.id}`, () => AssessmentMarkDetailsScreen.route(assessment))
              }
            />
          )}
          isLastPage={bloc.paging.isLastPage}
          loadMore={() => load({ isPagination: true })}
          progressIndicatorWidget={<PaginateLoadingIndicatorWidget />}
          errorIndicatorWidget={(exception, tryAgain) => (
            <PaginateErrorWidget exception={exception} onTryAgain={tryAgain} />
          )}
        />
      </div>
    </BasePage>
  );
}
