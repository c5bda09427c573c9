import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { type PageFetch, readEveryPage } from '@/base/bloc/paged_list';
import { SubmitGuard } from '@/base/bloc/submit_guard';
import { showMessageBar } from '@/base/components/message_bar';
import { withLoaderAsync } from '@/base/components/with_loader';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { CustomFileData } from '@/models/files/custom_file_data';
import type { HomeworkDetailResponse } from '@/remote/models/homework/homework_detail_response';
import type { LessonPlansListResponse } from '@/remote/models/lessons/lesson_plans_list_response';
import type { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import type { TimeTablePeriodListGroupSubjectResponse } from '@/remote/models/timetable/timetable_list_group_subject_day_response';
import {
  apiCreateHomework,
  apiGetHomeworkDetail,
  apiSendMessageHomework,
  apiUpdateHomework,
} from '@/remote/repository/homework_repository';
import { apiGetLessonPlansBySubject } from '@/remote/repository/lessons_repository';
import { apiGetTimeTablesByGroupSubjectDay } from '@/remote/repository/timetable_repository';
import { apiApplicationSettings } from '@/remote/repository/user_repository';
import { LessonPlansResourceParameters } from '@/remote/requests/lessons/lesson_plans_request';
import { TimeTablePeriodsResourceParameters } from '@/remote/requests/timetable/timetable_periods_request';
import { SettingsValue } from '@/utils/settings_utils';

const PAGE_SIZE = 100;

export const HOMEWORK_SETTINGS = [
  SettingsValue.AllowTeachersAndStaffToModifyPublishTime,
  SettingsValue.PublishTimeForHomeworks,
  SettingsValue.EnableSendMessageOptionOnHomeworkSave,
];

/** The homework editor: its settings, the homework, its hours and lesson plans, and the save. */
export class TeacherClassworkDetailScreenBloc extends BasePageBloc {
  readonly showPublishTime = this.latest(false);
  readonly showFiles = this.latest(false);
  readonly showKinderGarden = this.latest(false);
  readonly isDueDateEnable = this.latest(false);
  readonly showTimetablePeriods = this.latest(false);
  readonly timetablePeriods = this.latest<DropDownOptionModel[]>([]);
  readonly showLessonPlans = this.latest(false);
  readonly lessonPlans = this.latest<DropDownOptionModel[]>([]);
  readonly selectedLessonPlans = this.latest<DropDownOptionModel[]>([]);
  readonly isUploading = this.latest(false);
  readonly selectedPeriod = this.latest<DropDownOptionModel | undefined>(undefined);
  /** What the attachment editor last reported (the stored ones until it does). */
  attachments: CustomFileData[] = [];
  /**
   * The id the server gave a new homework. Once set, every later save is an
   * update of it: a save whose message failed keeps the page open, and a second
   * save must not create the homework again.
   */
  savedId = 0;
  // One save at a time: a second tap while one is on its way sends nothing.
  private readonly saving = new SubmitGuard();

  get isSaving(): boolean {
    return this.saving.isRunning;
  }

  loadSettings(then: (settings: AppSettingsResponse[]) => void): void {
    this.showLoading();
    apiApplicationSettings(
      HOMEWORK_SETTINGS,
      (settings) => {
        if (this.isDisposed) return;
        this.normalView();
        then(settings);
      },
      (error) => {
        if (this.isDisposed) return;
        this.normalView();
        this.showError(error.message, () => this.loadSettings(then));
      },
    );
  }

  loadHomeWorkDetail(id: number, then: (detail: HomeworkDetailResponse) => void): void {
    this.showLoading();
    apiGetHomeworkDetail(
      id,
      (detail) => {
        if (this.isDisposed) return;
        this.normalView();
        then(detail);
      },
      (error) => {
        if (this.isDisposed) return;
        this.normalView();
        this.showError(error.message, () => this.loadHomeWorkDetail(id, then));
      },
    );
  }

  /** Every period of the group and subject on the weekday, under the modal loader. */
  async fetchTimeTablePeriods(
    group: DropDownOptionModel,
    subject: DropDownOptionModel,
    day: string,
    then: (periods: TimeTablePeriodListGroupSubjectResponse[]) => void,
  ): Promise<void> {
    await this.readUnderLoader<TimeTablePeriodListGroupSubjectResponse>(
      ({ pageNumber, pageSize }, onSuccess, onFailure) =>
        apiGetTimeTablesByGroupSubjectDay(
          Number(group.id),
          Number(subject.id),
          new TimeTablePeriodsResourceParameters(pageNumber, pageSize, day).toMap(),
          onSuccess,
          onFailure,
        ),
      then,
    );
  }

  /** Every lesson plan of the subject meant for homework, under the modal loader. */
  async fetchLessonPlans(
    subject: DropDownOptionModel,
    then: (plans: LessonPlansListResponse[]) => void,
  ): Promise<void> {
    await this.readUnderLoader<LessonPlansListResponse>(
      ({ pageNumber, pageSize }, onSuccess, onFailure) =>
        apiGetLessonPlansBySubject(
          Number(subject.id),
          new LessonPlansResourceParameters(pageNumber, pageSize, true).toMap(),
          onSuccess,
          onFailure,
        ),
      then,
    );
  }

  // Every page under the modal loader; a failure keeps what the form shows and says why.
  private async readUnderLoader<T>(fetch: PageFetch<T>, then: (list: T[]) => void): Promise<void> {
    const result = await withLoaderAsync(() => readEveryPage<T>(fetch, PAGE_SIZE));
    if (!result || this.isDisposed) return;
    if (!result.ok) {
      showMessageBar(result.error.message);
      return;
    }
    then(result.list);
  }

  /**
   * Creates (id below 1) or updates the homework under the modal loader;
   * `then` gets the saved homework's id. A failure leaves the page as it is.
   */
  createUpdateHomeWork(id: number, body: Record<string, unknown>, then: (savedId: number) => void): void {
    const onSuccess = (answer: string) => {
      const read = Number.parseInt(answer.trim(), 10);
      // An answer that is no id still means saved: the id the page had stays.
      const savedId = Number.isFinite(read) && read > 0 ? read : id;
      if (savedId > 0) this.savedId = savedId;
      if (!this.isDisposed) then(savedId);
    };
    this.saving.call(
      (ok: (answer: string) => void, fail: (error: { message: string }) => void) =>
        id < 1 ? apiCreateHomework(body, ok, fail) : apiUpdateHomework(id, body, ok, fail),
      onSuccess,
      (error) => showMessageBar(error.message),
    );
  }

  /** Has the server message the students about the saved homework. */
  sendMessageHomework(id: number, then: () => void): void {
    this.saving.call(
      (ok, fail: (error: { message: string }) => void) => apiSendMessageHomework(id, ok, fail),
      () => {
        if (!this.isDisposed) then();
      },
      (error) => showMessageBar(error.message),
    );
  }

  /** The periods as hour options, after the "without timetable" option (id 0). */
  static periodOptions(
    periods: readonly TimeTablePeriodListGroupSubjectResponse[],
    withoutTimetable: string,
  ): DropDownOptionModel[] {
    return [
      new DropDownOptionModel({ id: 0, description: withoutTimetable }),
      ...periods.map((p) => new DropDownOptionModel({ id: p.id, description: p.description ?? '' })),
    ];
  }

  /** The lesson plans as options, in server order. */
  static lessonPlanOptions(plans: readonly LessonPlansListResponse[]): DropDownOptionModel[] {
    return plans.map((p) => new DropDownOptionModel({ id: p.id, description: p.description ?? '' }));
  }
}
