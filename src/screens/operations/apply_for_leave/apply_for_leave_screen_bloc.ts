import type { Subscription } from 'rxjs';
import type { LatestValue } from '@/base/bloc/base_bloc';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { LoadToken, type PageFetch, readEveryPage } from '@/base/bloc/paged_list';
import { SubmitGuard } from '@/base/bloc/submit_guard';
import { showMessageBar } from '@/base/components/message_bar';
import { LatestLoader } from '@/base/components/with_loader';
import { DateTime } from '@/models/date_time';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { AttendanceSubmissionTimeTableCategoryListResponse } from '@/remote/models/attendance_submission/attendance_submission_categories_list_response';
import type { AttendanceTimeTableListResponse } from '@/remote/models/attendance_submission/attendance_timetable_list_response';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import type { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import {
  apiAttendanceIntentionApply,
  apiGetAttendanceSubmissionCategories,
  apiGetAttendanceSubmissionTimeTablePeriod,
} from '@/remote/repository/attendance_repository';
import { apiApplicationSettings } from '@/remote/repository/user_repository';
import { AttendanceSubmissionCategoriesResourceParameters } from '@/remote/requests/attendance_submission/attendance_submission_categories_request';
import type { AttendanceSubmissionCategoriesResourceParameters as AttendanceIntentionBody } from '@/remote/requests/attendance_submission/attendance_submission_request';
import { AttendanceSubmissionTimeTableResourceParameters } from '@/remote/requests/attendance_submission/attendance_timetable_request';
import {
  optionsAttendanceApplyPeriod,
  optionsAttendanceApplyPeriodType,
  optionsAttendanceApplyTypes,
} from '@/utils/common_dropdowns';
import { AttendanceStudentParentPeriodSelection } from '@/utils/common_enums';
import { addCalendarDays } from '@/utils/date_utils';
import { SettingsValue } from '@/utils/settings_utils';

const PAGE_SIZE = 100;

/** Date kinds of the form (ids of `optionsAttendanceApplyPeriodType`). */
export const DateKind = { today: 0, tomorrow: 1, specificDate: 2, periodOfTime: 3 } as const;
/** Whole-day choices (ids of `optionsAttendanceApplyPeriod`). */
export const WholeDay = { wholeDay: 0, specificHours: 1 } as const;

/** The period-selection mode of an institute setting's text: a member name or its number. */
export function periodSelectionOf(value: string | null | undefined): AttendanceStudentParentPeriodSelection {
  switch (value) {
    case 'DoNotAllow':
    case '0':
      return AttendanceStudentParentPeriodSelection.DoNotAllow;
    case 'UsingTimetablePeriods':
    case '1':
      return AttendanceStudentParentPeriodSelection.UsingTimetablePeriods;
    case 'UsingTimeRange':
    case '2':
      return AttendanceStudentParentPeriodSelection.UsingTimeRange;
    default:
      return AttendanceStudentParentPeriodSelection.DoNotAllow;
  }
}

function wholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

/** The form that announces an absence or a late arrival (an attendance intention). */
export class ApplyForLeaveScreenBloc extends BasePageBloc {
  private readonly submitting = new SubmitGuard();
  readonly optionsAttendanceAbsentDateType = this.latest<DropDownOptionModel[]>(
    optionsAttendanceApplyPeriodType(),
  );
  readonly selectedAttendanceDateType = this.latest<DropDownOptionModel>(
    this.optionsAttendanceAbsentDateType.value[0],
  );
  readonly optionsAttendanceAbsentDay = this.latest<DropDownOptionModel[]>(optionsAttendanceApplyPeriod());
  readonly selectedAttendanceAbsentDay = this.latest<DropDownOptionModel>(
    this.optionsAttendanceAbsentDay.value[0],
  );
  readonly lockWholeDay = this.latest(false);
  readonly fullDay = this.latest(false);
  readonly optionsAttendanceAbsenceType = this.latest<DropDownOptionModel[]>(optionsAttendanceApplyTypes());
  readonly selectedAttendanceAbsenceType = this.latest<DropDownOptionModel>(
    this.optionsAttendanceAbsenceType.value[0],
  );
  readonly optionsCategories = this.latest<DropDownOptionModel[]>([]);
  readonly selectedCategory = this.latest<DropDownOptionModel | undefined>(undefined);
  readonly optionsTimeTablePeriod = this.latest<DropDownOptionModel[]>([]);
  readonly createRouteException = this.latest(false);
  readonly enableBusHomeToEdu = this.latest(false);
  readonly enableBusEduToHome = this.latest(false);

  /** Without the maximum-days setting the pickers offer no day after today. */
  lastDate: DateTime = DateTime.now();
  periodSelection: AttendanceStudentParentPeriodSelection = AttendanceStudentParentPeriodSelection.DoNotAllow;
  categoriesPaging = new PaginationData();
  periodsPaging = new PaginationData();
  private readonly subscriptions: Subscription[] = [];
  // A load started anew makes the pages of the older one stale, so lists of
  // two absence types or two date ranges never mix.
  private readonly categoriesLoad = new LoadToken();
  private readonly periodsLoad = new LoadToken();
  // The loader stays up for the newest read of each list, and goes however it ends.
  private readonly categoriesLoader = new LatestLoader();
  private readonly periodsLoader = new LatestLoader();

  constructor() {
    super();
    this.subscriptions.push(
      this.selectedAttendanceDateType.stream.subscribe((kind) => {
        this.lockWholeDay.add(kind.id === DateKind.periodOfTime);
        // Without hour selection every application covers whole days.
        if (this.periodSelection === AttendanceStudentParentPeriodSelection.DoNotAllow)
          this.lockWholeDay.add(true);
      }),
      this.lockWholeDay.stream.subscribe((locked) => {
        if (locked) this.selectedAttendanceAbsentDay.add(this.optionsAttendanceAbsentDay.value[0]);
      }),
      this.selectedAttendanceAbsentDay.stream.subscribe((day) =>
        this.fullDay.add(day.id === WholeDay.wholeDay),
      ),
      this.selectedAttendanceAbsenceType.stream.subscribe(() =>
        this.fetchCategories(true, () => {
          const first = this.optionsCategories.value[0];
          if (first) this.selectedCategory.add(first);
        }),
      ),
    );
  }

  get optionsAttendanceAbsentDateTypeStream() {
    return this.optionsAttendanceAbsentDateType.stream;
  }
  get selectedAttendanceDateTypeStream() {
    return this.selectedAttendanceDateType.stream;
  }
  get optionsAttendanceAbsentDayStream() {
    return this.optionsAttendanceAbsentDay.stream;
  }
  get selectedAttendanceAbsentDayStream() {
    return this.selectedAttendanceAbsentDay.stream;
  }
  get lockWholeDayStream() {
    return this.lockWholeDay.stream;
  }
  get fullDayStream() {
    return this.fullDay.stream;
  }
  get optionsAttendanceAbsenceTypeStream() {
    return this.optionsAttendanceAbsenceType.stream;
  }
  get optionsCategoriesStream() {
    return this.optionsCategories.stream;
  }
  get optionsTimeTablePeriodStream() {
    return this.optionsTimeTablePeriod.stream;
  }
  get createRouteExceptionStream() {
    return this.createRouteException.stream;
  }

  get isWholeDay(): boolean {
    return this.selectedAttendanceAbsentDay.value.id === WholeDay.wholeDay;
  }

  /** The institute's rules for the form; the form stays behind the error view until they arrive. */
  loadSettings(done?: () => void): void {
    this.showLoading();
    apiApplicationSettings(
      [
        SettingsValue.NumberOfDaysInTheFutureAvailableToSubmitAttendanceIntentions,
        SettingsValue.EnableTimetablePeriodSelectionForAttendanceIntentions,
        SettingsValue.MaxNumberOfDaysAvailableToSubmitAttendanceIntentions,
        SettingsValue.CreateRouteExceptionAfterAttendanceIntention,
      ],
      (settings) => {
        if (this.isDisposed) return;
        this.normalView();
        this.applySettings(settings);
        this.refresh();
        done?.();
      },
      (error) => {
        if (this.isDisposed) return;
        this.normalView();
        this.showError(error.message, () => this.loadSettings(done));
      },
    );
  }

  applySettings(settings: AppSettingsResponse[]): void {
    const find = (name: string) => settings.find((entry) => entry.setting === name);
    const future = find(SettingsValue.NumberOfDaysInTheFutureAvailableToSubmitAttendanceIntentions);
    if (future?.value && wholeNumber(future.value) === 1) {
      this.optionsAttendanceAbsentDateType.add(
        this.optionsAttendanceAbsentDateType.value.filter(
          (kind) => kind.id === DateKind.today || kind.id === DateKind.tomorrow,
        ),
      );
    }
    const max = find(SettingsValue.MaxNumberOfDaysAvailableToSubmitAttendanceIntentions);
    const days = max?.value ? wholeNumber(max.value) : undefined;
    if (days !== undefined) this.lastDate = addCalendarDays(this.lastDate, days);
    const mode = find(SettingsValue.EnableTimetablePeriodSelectionForAttendanceIntentions);
    if (mode) this.periodSelection = periodSelectionOf(mode.value);
    const route = find(SettingsValue.CreateRouteExceptionAfterAttendanceIntention);
    // The server writes the flag as "True"; any other text keeps the bus part hidden.
    if (route) this.createRouteException.add(route.value === 'True');
  }

  /** Republishes the first date kind and Whole day so the reactions apply the loaded mode. */
  refresh(): void {
    this.selectedAttendanceDateType.add(this.optionsAttendanceAbsentDateType.value[0]);
    this.selectedAttendanceAbsentDay.add(this.optionsAttendanceAbsentDay.value[0]);
  }

  /** The reasons for the chosen absence type, page after page. */
  fetchCategories(_reset: boolean, done?: () => void): void {
    if (this.isDisposed) return;
    const isCurrent = this.categoriesLoad.begin();
    this.optionsCategories.add([]);
    // The reason of the earlier absence type does not belong to the new one.
    this.selectedCategory.add(undefined);
    const isLate = this.selectedAttendanceAbsenceType.value.id === 1;
    const fetch: PageFetch<AttendanceSubmissionTimeTableCategoryListResponse> = (
      { pageNumber, pageSize },
      ok,
      fail,
    ) =>
      apiGetAttendanceSubmissionCategories(
        new AttendanceSubmissionCategoriesResourceParameters(pageNumber, pageSize, isLate).toMap(),
        ok,
        fail,
      );
    void this.readOptions(fetch, isCurrent, this.optionsCategories, this.categoriesLoader).then((read) => {
      if (read) done?.();
    });
  }

  /** The timetable periods of the range, only for an application of specific hours. */
  fetchAbsentDays(startText: string, endText: string, _reset: boolean, done?: () => void): void {
    if (this.isDisposed) return;
    const isCurrent = this.periodsLoad.begin();
    this.optionsTimeTablePeriod.add([]);
    if (this.selectedAttendanceAbsentDay.value.id !== WholeDay.specificHours) {
      // A whole day asks for no hours: an overtaken read's loader is not this one's to keep.
      this.periodsLoader.drop();
      return;
    }
    const studentId = this.selectedStudent.value?.student.id ?? null;
    const fetch: PageFetch<AttendanceTimeTableListResponse> = ({ pageNumber, pageSize }, ok, fail) =>
      apiGetAttendanceSubmissionTimeTablePeriod(
        new AttendanceSubmissionTimeTableResourceParameters(
          pageNumber,
          pageSize,
          studentId,
          startText,
          endText,
        ).toMap(),
        ok,
        fail,
      );
    void this.readOptions(fetch, isCurrent, this.optionsTimeTablePeriod, this.periodsLoader).then((read) => {
      if (read) done?.();
    });
  }

  /**
   * Reads every page of a picker's options under the loader into `options`;
   * true once all are in. A failure keeps the options read before it.
   */
  private async readOptions<T extends { id: number | null; description: string | null }>(
    fetch: PageFetch<T>,
    isCurrent: () => boolean,
    options: LatestValue<DropDownOptionModel[]>,
    loader: LatestLoader,
  ): Promise<boolean> {
    const result = await loader.run(() =>
      readEveryPage(fetch, PAGE_SIZE, () => isCurrent() && !this.isDisposed),
    );
    if (!result) return false;
    options.add(
      result.list.map(
        (item) => new DropDownOptionModel({ id: item.id, description: item.description ?? '' }),
      ),
    );
    if (!result.ok) showMessageBar(result.error.message);
    return result.ok;
  }

  /**
   * Posts the application; `done` runs only when the server accepted it. A
   * second tap while the first is in flight sends nothing.
   */
  submitAttendanceIntention(body: AttendanceIntentionBody, done: () => void): void {
    this.submitting.call(
      (ok, fail: (error: { message: string }) => void) => apiAttendanceIntentionApply(body.toMap(), ok, fail),
      () => {
        if (!this.isDisposed) done();
      },
      (error) => showMessageBar(error.message),
    );
  }

  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.categoriesLoader.drop();
    this.periodsLoader.drop();
    super.dispose();
  }
}
