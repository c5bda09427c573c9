import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { PagedFailure } from '@/base/bloc/paged_failure';
import { PlaceHolderStatus } from '@/base/bloc/place_holder_status';
import { hideLoader, showLoader } from '@/base/components/loader';
import { showMessageBar } from '@/base/components/message_bar';
import { DateTime } from '@/models/date_time';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import type { StudentHomeWorkListResponse } from '@/remote/models/homework/student_homework_list_response';
import type { HomeworkGroupSubjectListResponse } from '@/remote/models/homework_group_subject/homework_group_subject_list_response';
import type { SessionsToDoListResponse } from '@/remote/models/sessions/session_todo_list_response';
import {
  apiGetHomeworkDetailForTeacher,
  apiGetStudentHomework,
} from '@/remote/repository/homework_repository';
import { apiGetSessionToDoTasks } from '@/remote/repository/sessions_task_repository';
import { apiApplicationSettings } from '@/remote/repository/user_repository';
import { StudentHomeworkResourceParameters } from '@/remote/requests/homework/student_homework_request';
import { SessionsTaskResourceParameters } from '@/remote/requests/sessions/sessions_task_request';
import { SPDateUtils } from '@/utils/date_util';
import { string } from '@/utils/localization/localization';
import { SettingsValue } from '@/utils/settings_utils';
import { firstToDoDay } from './end_of_teaching_day';

/** How many tasks one page of the list holds. */
export const TO_DO_PAGE_SIZE = 25;

export interface LoadSessionsTaskOptions {
  isPagination?: boolean;
  isPullToRefresh?: boolean;
}

/** The to-do list of one day, for the signed-in user or one student. */
export class ToDoScreenBloc extends BasePageBloc {
  readonly dateTime = this.latest<DateTime>(DateTime.now());
  readonly tasksList = this.latest<SessionsToDoListResponse[]>([]);
  paginationData = new PaginationData();
  // Every load that starts the list over gets a new number; answers of a
  // load that has been overtaken (the day was changed meanwhile) are dropped,
  // so the list never shows another day's tasks under the date line.
  private generation = 0;

  get dateTimeStream() {
    return this.dateTime.stream;
  }

  get tasksListStream() {
    return this.tasksList.stream;
  }

  get isLastPage(): boolean {
    const { currentPage, totalPages } = this.paginationData;
    return currentPage === totalPages || totalPages === 0;
  }

  /** Opening: the end of the teaching day decides the first day, then the first page loads. */
  loadInitData(studentId: number | undefined): void {
    this.loadTimeSettings((setting) => {
      const day = firstToDoDay(setting);
      if (day) this.dateTime.add(day);
      void this.loadSessionsTask(false, studentId);
    });
  }

  /** The end-of-teaching-day setting's text (empty when the institute has none). */
  loadTimeSettings(callback: (setting: string) => void): void {
    void showLoader();
    apiApplicationSettings(
      [SettingsValue.TimeOfTheEndOfATeachingDay],
      (settings) => {
        const found = settings.find((entry) => entry.setting === SettingsValue.TimeOfTheEndOfATeachingDay);
        callback(found?.value ?? '');
        void hideLoader();
      },
      (error) => {
        void hideLoader();
        this.showError(error.message, () => this.loadTimeSettings(callback));
      },
    );
  }

  /** Picks another day and loads its first page. */
  selectDay(day: DateTime, studentId: number | undefined): Promise<boolean> {
    this.dateTime.add(day);
    return this.loadSessionsTask(false, studentId);
  }

  /**
   * One page of the chosen day's tasks: the first page on opening, on a day
   * change and on retry (with the loading view), page 1 again on a
   * pull-to-refresh (the list stays while it runs), or the next page.
   */
  async loadSessionsTask(
    forceNetwork: boolean,
    studentId: number | undefined,
    { isPagination = false, isPullToRefresh = false }: LoadSessionsTaskOptions = {},
  ): Promise<boolean> {
    const startsOver = !isPagination;
    if (startsOver) this.generation += 1;
    const generation = this.generation;
    const isCurrent = () => generation === this.generation && !this.isDisposed;
    const firstLoad = !isPagination && !isPullToRefresh;
    if (firstLoad) {
      this.showLoading();
      this.paginationData = new PaginationData();
    }
    const params = new SessionsTaskResourceParameters(
      isPullToRefresh ? 1 : this.paginationData.currentPage + 1,
      TO_DO_PAGE_SIZE,
      SPDateUtils.format(this.dateTime.value, 'yyyy-MM-dd') ?? '',
      studentId ?? null,
    ).toMap();
    // A failed next page rejects the returned future (the paging list then
    // offers its retry); the repository keeps callback errors to itself, so
    // the failure is carried out of the callback.
    const failure = new PagedFailure(
      this,
      { isPagination, isPullToRefresh },
      () => void this.loadSessionsTask(forceNetwork, studentId),
    );
    const done = await apiGetSessionToDoTasks(
      forceNetwork,
      params,
      (list, paging) => {
        if (!isCurrent()) return;
        if (firstLoad) this.normalView();
        this.paginationData = paging;
        if (paging.totalCount !== 0) {
          if (paging.currentPage === 1) this.tasksList.add(list);
          else this.tasksList.add([...this.tasksList.value, ...list]);
          // A refreshed day that has tasks now no longer shows "no tasks".
          if (isPullToRefresh && this.placeHolderStatus.value === PlaceHolderStatus.empty) this.normalView();
        } else {
          this.tasksList.add(list);
          if (this.tasksList.value.length === 0) this.showEmpty(string('dashboard.label_empty_to_do_task'));
        }
      },
      (error) => {
        if (!isCurrent()) return;
        failure.report(error);
      },
    );
    failure.throwIfNextPageFailed();
    return done;
  }

  /** A student's one homework, opened from a homework category of a task. */
  loadHomeWork(
    homeworkId: number,
    studentId: number,
    callback: (homework: StudentHomeWorkListResponse) => void,
  ): void {
    void showLoader();
    apiGetStudentHomework(
      null,
      studentId,
      new StudentHomeworkResourceParameters(1, TO_DO_PAGE_SIZE).toDetailMap(homeworkId),
      (list) => {
        void hideLoader();
        const first = list[0];
        if (first) callback(first);
        else showMessageBar(string('common_labels.label_no_data_found'));
      },
      (error) => {
        void hideLoader();
        showMessageBar(error.message);
      },
    );
  }

  /** A teacher's homework of one category, for the homework editor. */
  loadClassWorkDetail(
    homeworkId: number,
    callback: (homework: HomeworkGroupSubjectListResponse) => void,
  ): void {
    void showLoader();
    apiGetHomeworkDetailForTeacher(
      homeworkId,
      (homework) => {
        void hideLoader();
        callback(homework);
      },
      (error) => {
        void hideLoader();
        showMessageBar(error.message);
      },
    );
  }

  override dispose(): void {
    this.dateTime.close();
    this.tasksList.close();
    super.dispose();
  }
}
