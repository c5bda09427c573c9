/*
 * Shows a date line above a paged list of tasks and sends each tap to the page that fits the
 * task's type and the user's role. The bloc owns the day, the tasks and the paging; the screen
 * reads the first two as live values and calls back into the bloc to load, page, refresh or change
 * the day. Homework taps load their data first and open a page only when it arrives, and a result
 * brought back from that page reloads the list. Loading starts from the page's ready callback, not
 * during rendering.
 */
import { type CSSProperties, createElement, lazy, Suspense, useRef, useState } from 'react';
import { BasePage, BaseStateView, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { styleSmall4Medium } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { useDarkTheme } from '@/base/theme/theme_utils';
import { DateTime } from '@/models/date_time';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import type {
  HomeworkCategory,
  SessionsToDoListResponse,
} from '@/remote/models/sessions/session_todo_list_response';
import { TaskType } from '@/utils/common_enums';
import { SPDateUtils } from '@/utils/date_util';
import { MenuUtils } from '@/utils/menu_utils';
import { showDatePicker } from '@/widgets/date_picker_dialog';
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';
import { PaginableListView } from '@/widgets/paginable/paginable_listview';
import { PaginateErrorWidget } from '@/widgets/paginable/widgets/paginate_error_widget';
import { PaginateLoadingIndicatorWidget } from '@/widgets/paginable/widgets/paginate_loading_indicator';
import { ProgressView } from '@/widgets/progress_view';
import {
  openAssessmentScheduleDetails,
  openHomeworkDetails,
  openTeacherClassworkDetail,
} from './to_do_routes';
import { ToDoScreenBloc } from './to_do_screen_bloc';
import { TodosItemWidget } from './widgets/todos_item_widget';
import './to_do_screen.css';

/**
 * Loaded on first render; the Suspense around it has a null fallback, so the date line and the
 * list don't wait for it.
 */
const BasePageRefresher = lazy(() => import('@/base/base_page_refresher'));

const FIRST_DATE = DateTime.local(1900, 1, 1);
const LAST_DATE = DateTime.local(2101, 1, 1);

/** The dashboard's to-do tab: the tasks of one chosen day, for the user or the given student. */
export function ToDoScreen({ studentId }: { studentId?: number }) {
  const bloc = usePageBloc(() => new ToDoScreenBloc());
  const [menuUtils] = useState(() => new MenuUtils());
  const [refreshing, setRefreshing] = useState(false);
  // Mirrors `refreshing` for the guard in `refreshAfterReturn`. An opened page may return long
  // after the render whose handler opened it, and that handler would still see the old state
  // value, while the ref is current.
  const refreshingRef = useRef(false);
  const dark = useDarkTheme();
  const day = useLatest(bloc.dateTime);
  const tasks = useLatest(bloc.tasksList);

  // Forces the network and is marked as a pull, so the present tasks stay on screen while page 1
  // is loaded again.
  const onRefresh = () => bloc.loadSessionsTask(true, studentId, { isPullToRefresh: true });

  // The return from a page that saved something refreshes the list as a pull would.
  const refreshAfterReturn = async (result: unknown) => {
    // Null and undefined mean there is nothing to reload; other results, such as 'true', go on. A
    // second return during a running refresh is ignored.
    if (result === undefined || result === null || refreshingRef.current) return;
    // Set before the first await, so a return arriving right afterwards already finds the guard
    // closed.
    refreshingRef.current = true;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      // Runs on failure too; otherwise the spinner would stay and later returns would be ignored.
      refreshingRef.current = false;
      setRefreshing(false);
    }
  };

  const onDatePick = async () => {
    const picked = await showDatePicker({
      initialDate: bloc.dateTime.value,
      firstDate: FIRST_DATE,
      lastDate: LAST_DATE,
    });
    // Closing the dialog without a choice leaves the day and the list as they are.
    if (picked) void bloc.selectDay(picked, studentId);
  };

  // Only an assessment with an id leads anywhere, and only for a student or a parent who has both
  // assessment menus. The other task types reach this handler as well and fall out at the first
  // check.
  const onTaskClick = (task: SessionsToDoListResponse) => {
    if (task.type !== TaskType.Assessments || task.id === null) return;
    const parent = bloc.isUserParent() === true;
    if (bloc.isUserStudent() !== true && !parent) return;
    if (!menuUtils.isAssessmentOverviewMenu(parent) || !menuUtils.isAssessmentMenu(parent)) return;
    openAssessmentScheduleDetails(task.id, studentId);
  };

  const onHomeworkTaskClick = (task: SessionsToDoListResponse, category: HomeworkCategory) => {
    if (task.type !== TaskType.Homework || category.id === null) return;
    // Held in a constant because the null check on `category.id` does not carry over into the
    // callbacks below, while the constant stays a plain number there.
    const categoryId = category.id;
    if (bloc.isUserTeacher() === true) {
      if (!menuUtils.isTeacherHomeWorkMenu()) return;
      // The editor is given one subject and one group, so the first of each is used: subjects
      // History and Art would open it with History. If either list is empty, the tap ends here,
      // before a request is made.
      const subject = task.subjects[0];
      const group = task.groups[0];
      if (!subject || !group) return;
      const subjectOption = new DropDownOptionModel({
        id: subject.id,
        description: subject.description ?? '',
      });
      const groupOption = new DropDownOptionModel({ id: group.id, description: group.description ?? '' });
      // The page opens from the success callback alone; a failed load shows the message bar and
      // leaves the user on the list.
      bloc.loadClassWorkDetail(categoryId, (homework) => {
        void openTeacherClassworkDetail(
          homework,
          groupOption,
          subjectOption,
          category.structureId,
          categoryId,
        ).then(refreshAfterReturn);
      });
    } else if (bloc.isUserStudent() === true || bloc.isUserParent() === true) {
      if (!menuUtils.isHomeWorkMenu()) return;
      // One id serves the request and the page it opens; with none there is nothing to ask for.
      const forStudent = studentId ?? bloc.selectedStudent.value?.student.id ?? undefined;
      // The id given to the screen wins over the selected student's. A selected student whose id
      // is null ends up as undefined and stops here too.
      if (forStudent === undefined || forStudent === null) return;
      bloc.loadHomeWork(categoryId, forStudent, (homework) => {
        // Uses the same id as the request, so the page can't open for another student even if the
        // selection changes while the homework loads.
        void openHomeworkDetails(forStudent, homework).then(refreshAfterReturn);
      });
    }
  };

  const buildDatePicker = () => (
    <button
      type="button"
      className="todo-date-line"
      data-testid="todo-date-line"
      onClick={() => void onDatePick()}
    >
      <span className="todo-date-dot" />
      <span
        style={{ ...styleSmall4Medium, color: themeColorVar('themedStyleColor') }}
        data-testid="todo-date"
      >
        {SPDateUtils.format(day)}
      </span>
      <ImageView
        type={ImageType.svg}
        shape={ImageShape.none}
        source="assets/icons/ic_dropdown.svg"
        width={10}
        height={6}
        color={dark ? '#FFFFFF' : undefined}
      />
    </button>
  );

  // Renders nothing for an empty list, since the surrounding state view shows the empty, loading
  // and error states. Row keys join type and id, as in 'Homework/80', so tasks of different types
  // may share an id; an index without a task falls back to a key such as 'at-3'.
  const buildTasksList = () =>
    tasks.length === 0 ? null : (
      <div className="todo-list">
        {/* The dashboard's tab page holds the list to its height: it scrolls in its own box under the strip. */}
        <PaginableListView
          heldToHeight
          separated
          itemCount={tasks.length}
          rowKey={(index) => (tasks[index] ? `${tasks[index].type}/${tasks[index].id}` : `at-${index}`)}
          isLastPage={bloc.isLastPage}
          loadMore={() => bloc.loadSessionsTask(false, studentId, { isPagination: true })}
          progressIndicatorWidget={<PaginateLoadingIndicatorWidget />}
          errorIndicatorWidget={(exception, tryAgain) => (
            <PaginateErrorWidget exception={exception} onTryAgain={tryAgain} />
          )}
          separatorBuilder={() => <div style={{ height: 12, flex: 'none' }} />}
          itemBuilder={(index) => (
            <TodosItemWidget
              task={tasks[index]}
              onTaskClick={onTaskClick}
              onHomeworkTaskClick={onHomeworkTaskClick}
            />
          )}
        />
      </div>
    );

  // Built with `createElement` because `ion-content` is a custom element: it takes `class` as an
  // attribute, and its background is set through a CSS variable, which needs the cast. The spinner
  // uses the `fixed` slot, so it stays in place when the content scrolls.
  const customBaseView = createElement(
    'ion-content',
    {
      class: 'app-base-view todo-content',
      style: { '--background': themeColorVar('scaffoldColor') } as CSSProperties,
    },
    <Suspense fallback={null}>
      <BasePageRefresher onRefresh={async () => void (await onRefresh())} />
    </Suspense>,
    refreshing && (
      <div className="app-refresh-indicator" slot="fixed">
        <ProgressView size={24} />
      </div>
    ),
    <div className="todo-screen" data-testid="todo-screen">
      {buildDatePicker()}
      <div className="todo-state">
        <BaseStateView bloc={bloc}>{buildTasksList()}</BaseStateView>
      </div>
    </div>,
  );

  // The ready callback begins with the settings load, and the first task request follows from its
  // success.
  return (
    <BasePage bloc={bloc} onReady={() => bloc.loadInitData(studentId)} customBaseView={customBaseView} />
  );
}
