import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { PagedList } from '@/base/bloc/paged_list';
import { showMessageBar } from '@/base/components/message_bar';
import { withLoader } from '@/base/components/with_loader';
import type { NetWorkException } from '@/base/network/net_work_exception';
import { DateTime } from '@/models/date_time';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import type { StudentHomeWorkListResponse } from '@/remote/models/homework/student_homework_list_response';
import type { HomeworkGroupSubjectListResponse } from '@/remote/models/homework_group_subject/homework_group_subject_list_response';
import type { SessionsToDoListResponse } from '@/remote/models/sessions/session_todo_list_response';
import type { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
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
  // A load that starts the list over drops the answers of one it overtook
  // (the day was changed meanwhile), so the list never shows another day's
  // tasks under the date line.
  readonly paging = new PagedList(this, {
    items: this.tasksList,
    pageSize: TO_DO_PAGE_SIZE,
    emptyMessage: () => string('dashboard.label_empty_to_do_task'),
  });

  get dateTimeStream() {
    return this.dateTime.stream;
  }

  get tasksListStream() {
    return this.tasksList.stream;
  }

  get paginationData(): PaginationData {
    return this.paging.paginationData;
  }

  get isLastPage(): boolean {
    return this.paging.isLastPage;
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
    withLoader(
      (ok: (settings: AppSettingsResponse[]) => void, fail: (error: NetWorkException) => void) =>
        apiApplicationSettings([SettingsValue.TimeOfTheEndOfATeachingDay], ok, fail),
      (settings) => {
        const found = settings.find((entry) => entry.setting === SettingsValue.TimeOfTheEndOfATeachingDay);
        callback(found?.value ?? '');
      },
      (error) => this.showError(error.message, () => this.loadTimeSettings(callback)),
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
  loadSessionsTask(
    forceNetwork: boolean,
    studentId: number | undefined,
    kind: LoadSessionsTaskOptions = {},
  ): Promise<boolean> {
    return this.paging.load(
      kind,
      ({ pageNumber, pageSize }, onSuccess, onFailure) =>
        apiGetSessionToDoTasks(
          forceNetwork,
          new SessionsTaskResourceParameters(
            pageNumber,
            pageSize,
            SPDateUtils.format(this.dateTime.value, 'yyyy-MM-dd') ?? '',
            studentId ?? null,
          ).toMap(),
          onSuccess,
          onFailure,
        ),
      () => void this.loadSessionsTask(forceNetwork, studentId),
    );
  }

  /** A student's one homework, opened from a homework category of a task. */
  loadHomeWork(
    homeworkId: number,
    studentId: number,
    callback: (homework: StudentHomeWorkListResponse) => void,
  ): void {
    const query = new StudentHomeworkResourceParameters(1, TO_DO_PAGE_SIZE).toDetailMap(homeworkId);
    withLoader(
      (ok: (list: StudentHomeWorkListResponse[]) => void, fail: (error: NetWorkException) => void) =>
        apiGetStudentHomework(null, studentId, query, ok, fail),
      (list) => {
        const first = list[0];
        if (first) callback(first);
        else showMessageBar(string('common_labels.label_no_data_found'));
      },
      (error) => showMessageBar(error.message),
    );
  }

  /** A teacher's homework of one category, for the homework editor. */
  loadClassWorkDetail(
    homeworkId: number,
    callback: (homework: HomeworkGroupSubjectListResponse) => void,
  ): void {
    withLoader(
      (ok: (homework: HomeworkGroupSubjectListResponse) => void, fail: (error: NetWorkException) => void) =>
        apiGetHomeworkDetailForTeacher(homeworkId, ok, fail),
      callback,
      (error) => showMessageBar(error.message),
    );
  }

  override dispose(): void {
    this.dateTime.close();
    this.tasksList.close();
    super.dispose();
  }
}
