/*
 * Shows a student's assignments as a paged list with a filter on top, provided the menu grants
 * access. Once the page is ready, the subjects are put into the shared filter options and the
 * first page is read; the order matters because each request is built from those options. Applying
 * the filter, pulling down and scrolling on go through the same `loadAssignments`, differing in
 * the kind of read. A tap on a card reads the details first, then opens the answering screen, and
 * a saved answer refreshes the list.
 */
import { useRef, useState } from 'react';
import { AppBloc } from '@/app_bloc';
import { BasePage, type BasePageState, usePageBloc } from '@/base/base_page';
import { useBloc } from '@/base/bloc/bloc_provider';
import { useLatest } from '@/base/bloc/use_stream';
import { appNavigator } from '@/base/navigation/navigator';
import { h } from '@/base/utils/screen_util';
import { FilterAssignmentOptions } from '@/models/filters/filter_assignment_options';
import type { StudentAssignmentListResponse } from '@/remote/models/assignments/student_assignment_list_response';
import type { StudentSubjectListResponse } from '@/remote/models/subjects/subject_list_response';
import { string } from '@/utils/localization/localization';
import { MenuUtils } from '@/utils/menu_utils';
import { FilterWidget } from '@/widgets/filter_widget';
import { NotAccessibleView } from '@/widgets/not_accessible_view';
import { PaginableListView } from '@/widgets/paginable/paginable_listview';
import { PaginateErrorWidget } from '@/widgets/paginable/widgets/paginate_error_widget';
import { PaginateLoadingIndicatorWidget } from '@/widgets/paginable/widgets/paginate_loading_indicator';
import { nowAtInstitute } from './assignment_card_rules';
import { AssignmentItemWidget } from './assignment_item_widget';
import { AssignmentScreenBloc } from './assignment_screen_bloc';
import { FilterAssignmentScreen } from './filter_assignment_screen';
import { TakeAssignmentScreen } from './take_assignment_screen';

export interface AssignmentScreenProps {
  studentId: number;
  /**
   * Passed on unchanged to each read, undefined included.
   */
  academicPeriodId?: number;
  /** Fixed to one subject: the list inside a subject's details. */
  subject?: StudentSubjectListResponse;
}

/** One student's assignments, newest first, under the assignment filter. */
export function AssignmentScreen({ studentId, academicPeriodId, subject }: AssignmentScreenProps) {
  const bloc = usePageBloc(() => new AssignmentScreenBloc());
  // Created once through the lazy initializer and kept for the life of the component.
  const [menu] = useState(() => new MenuUtils());
  // Every new list starts from the default filter.
  useState(() => FilterAssignmentOptions.instance.clear());
  // The value is not used; subscribing makes the component render again when the menu changes, so
  // that `allowed` is worked out anew.
  useLatest(useBloc(AppBloc).mobileMenu);
  const list = useLatest(bloc.assignmentList);
  // Subscribed for the render alone: `isLastPage` is read below as a plain property and would not
  // cause one by itself.
  useLatest(bloc.paging.busy);
  const page = useRef<BasePageState>(null);
  const parent = bloc.isUserParent();
  // Both entries are required: the assessment overview and the assignments within it, each asked
  // for the current kind of user.
  const allowed = menu.isAssessmentOverviewMenu(parent) && menu.isAssignmentMenu(parent);

  const onReady = () => {
    if (!allowed) return;
    if (subject) {
      // A fixed subject needs no subject read. It goes into the filter options before loading,
      // since the request takes its filter from there.
      bloc.subjects = [subject];
      FilterAssignmentOptions.instance.setSubjects([subject]);
      void bloc.loadAssignments(studentId, academicPeriodId);
    } else {
      // The assignments are loaded in the callback, which runs only after the subjects were read
      // successfully; a failed read leaves it to the retry.
      void bloc.fetchStudentSubjects(
        studentId,
        academicPeriodId,
        () => void bloc.loadAssignments(studentId, academicPeriodId),
      );
    }
  };
  const openFilter = async () => {
    const applied = await appNavigator.push(FilterAssignmentScreen.route());
    // The dialog closes with 'true' after applying. Undefined or null means it was left without
    // applying, and the list stays as it is.
    if (applied !== undefined && applied !== null) void bloc.loadAssignments(studentId, academicPeriodId);
  };
  const openAssignment = (row: StudentAssignmentListResponse) =>
    bloc.fetchStudentAssignmentDetails(studentId, academicPeriodId, row.id ?? 0, async (details) => {
      // Waits until the answering screen is closed again; its result tells whether something was
      // saved.
      const saved = await appNavigator.push(TakeAssignmentScreen.route(details, studentId));
      // Refreshes through the page's own indicator instead of calling the bloc. The ref is empty
      // when the page is no longer mounted, hence the optional call.
      if (saved) void page.current?.showRefreshIndicator();
    });

  // Placed after the hooks, because React needs the same hooks in the same order on every render,
  // whether access is granted or not.
  if (!allowed) {
    return (
      <NotAccessibleView
        testId="assignments-not-accessible"
        menu={string('assessment_and_assignment.label_assignments')}
      />
    );
  }

  // Read once per render and shared by the cards, so that two rows with the same deadline cannot
  // be judged differently within one pass.
  const now = nowAtInstitute();
  return (
    <div
      data-testid="assignment-screen"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <FilterWidget onTap={() => void openFilter()} margin={{ start: 16, top: 12, end: 16, bottom: 4 }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <BasePage
          ref={page}
          bloc={bloc}
          withoutScaffold
          enableBackPressed={false}
          onReady={onReady}
          enablePullToRefresh
          onRefresh={async () =>
            void (await bloc.loadAssignments(studentId, academicPeriodId, { isPullToRefresh: true }))
          }
        >
          {list.length > 0 && (
            <PaginableListView
              separated
              itemCount={list.length}
              rowKey={(index) => list[index]?.id ?? `at-${index}`}
              isLastPage={bloc.paging.isLastPage}
              loadMore={() => bloc.loadAssignments(studentId, academicPeriodId, { isPagination: true })}
              progressIndicatorWidget={<PaginateLoadingIndicatorWidget />}
              errorIndicatorWidget={(exception, tryAgain) => (
                <PaginateErrorWidget exception={exception} onTryAgain={tryAgain} />
              )}
              padding={{ start: h(16), top: h(8), end: h(16), bottom: h(24) }}
              separatorBuilder={() => <div style={{ height: h(16), flex: 'none' }} />}
              itemBuilder={(index) => (
                <AssignmentItemWidget row={list[index]} now={now} onTap={openAssignment} />
              )}
            />
          )}
        </BasePage>
      </div>
    </div>
  );
}
