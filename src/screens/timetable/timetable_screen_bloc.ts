import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { LoadToken, type PageFetch, readEveryPage } from '@/base/bloc/paged_list';
import { showMessageBar } from '@/base/components/message_bar';
import { FilterTimeTableOptions } from '@/models/filters/filter_timetable_options';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import type { TimeTableCategoryListResponse } from '@/remote/models/timetable/timetable_category_response';
import type { TimeTableListResponse } from '@/remote/models/timetable/timetable_list_response';
import { apiGetTeacherTimeTableCategory } from '@/remote/repository/teacher_timetable_repository';
import { apiGetTimeTableCategory, apiGetTimeTables } from '@/remote/repository/timetable_repository';
import { apiApplicationSettings } from '@/remote/repository/user_repository';
import { TimeTableCategoriesResourceParameters } from '@/remote/requests/timetable/timetable_categories_request';
import { TimeTableResourceParameters } from '@/remote/requests/timetable/timetable_request';
import { string } from '@/utils/localization/localization';
import { SettingsValue } from '@/utils/settings_utils';
import type { DayOfWeek } from './day_of_week';

const CATEGORY_PAGE_SIZE = 30;
const TIMETABLE_PAGE_SIZE = 100;

/** The timetable page: the school days, the categories and every lesson of the chosen category. */
/** The weekday numbers of a week, Monday 1 to Sunday 7. */
const EVERY_DAY = ['1', '2', '3', '4', '5', '6', '7'];

export class TimeTableScreenBloc extends BasePageBloc {
  readonly daysOfWeek = this.latest<DayOfWeek[]>([]);
  readonly timetablesList = this.latest<TimeTableListResponse[]>([]);
  categories: TimeTableCategoryListResponse[] = [];
  categoryPaging = new PaginationData();
  timetableItems: TimeTableListResponse[] = [];
  timetablePaging = new PaginationData();
  // A read started anew (another category) makes the pages of the older one
  // stale, so two categories' lessons never mix.
  private readonly categoryLoad = new LoadToken();
  private readonly timetableLoad = new LoadToken();

  constructor(readonly studentId?: number) {
    super();
  }

  get daysOfWeekStream() {
    return this.daysOfWeek.stream;
  }

  get timetablesListStream() {
    return this.timetablesList.stream;
  }

  /** The student whose timetable is read: the given one, else the selected one. */
  private studentEntityId(): number | undefined {
    return this.studentId ?? this.selectedStudent.value?.student.id ?? undefined;
  }

  /**
   * Reads "DaysOfWeek" and continues with its comma-separated items. An
   * institute without the setting shows every day: no retry could ever bring
   * a setting the institute does not have.
   */
  loadWeekSettings(onLoaded: (items: string[]) => void): void {
    this.showLoading();
    apiApplicationSettings(
      [SettingsValue.DaysOfWeek],
      (settings) => {
        const setting = settings.find((entry) => entry.setting === SettingsValue.DaysOfWeek);
        this.normalView();
        onLoaded(setting ? (setting.value ?? '').split(',') : [...EVERY_DAY]);
      },
      (error) => {
        this.normalView();
        this.showError(error.message, () => this.loadWeekSettings(onLoaded));
      },
    );
  }

  fetchStudentTimeTableCategories(
    firstPage: boolean,
    onLoaded: (list: TimeTableCategoryListResponse[]) => void,
  ) {
    this.fetchCategories(false, firstPage, onLoaded);
  }

  fetchTeacherTimeTableCategories(
    firstPage: boolean,
    onLoaded: (list: TimeTableCategoryListResponse[]) => void,
  ) {
    this.fetchCategories(true, firstPage, onLoaded);
  }

  private fetchCategories(
    teacher: boolean,
    _firstPage: boolean,
    onLoaded: (list: TimeTableCategoryListResponse[]) => void,
  ): void {
    const isCurrent = this.categoryLoad.begin();
    this.categories = [];
    this.showLoading();
    const entityId = teacher ? this.getEntityId() : this.studentEntityId();
    if (entityId === undefined) {
      // Nobody to read for (no signed-in teacher or no student): nothing to show.
      this.normalView();
      this.showEmpty(string('timetable.warning_no_schedule'));
      return;
    }
    const fetch: PageFetch<TimeTableCategoryListResponse> = ({ pageNumber, pageSize }, ok, fail) => {
      const params = new TimeTableCategoriesResourceParameters(pageNumber, pageSize).toMap();
      return teacher
        ? apiGetTeacherTimeTableCategory(entityId, params, ok, fail)
        : apiGetTimeTableCategory(entityId, params, ok, fail);
    };
    void readEveryPage(fetch, CATEGORY_PAGE_SIZE, () => isCurrent() && !this.isDisposed).then((result) => {
      if (!result) return;
      this.normalView();
      if (!result.ok) {
        this.showError(result.error.message, () => this.fetchCategories(teacher, true, onLoaded));
        return;
      }
      this.categoryPaging = result.paging;
      this.categories = result.list;
      FilterTimeTableOptions.instance.setCategories(this.categories);
      onLoaded(this.categories);
    });
  }

  /** Reads every page of the chosen category's lessons and publishes them. */
  fetchTimeTables(
    refresh: boolean,
    _firstPage: boolean,
    onLoaded: (list: TimeTableListResponse[]) => void,
  ): void {
    const isCurrent = this.timetableLoad.begin();
    this.timetableItems = [];
    if (!refresh) this.showLoading();
    const categoryId = FilterTimeTableOptions.instance.selectedCategory?.id;
    const teacher = this.isUserTeacher() === true;
    const entityId = teacher ? this.getEntityId() : this.studentEntityId();
    if (typeof categoryId !== 'number' || entityId === undefined) {
      // Without a category or a person there is no timetable to ask for.
      this.normalView();
      this.showEmpty(string('timetable.warning_no_schedule'));
      return;
    }
    const fetch: PageFetch<TimeTableListResponse> = ({ pageNumber, pageSize }, ok, fail) =>
      apiGetTimeTables(
        teacher ? 'teachers' : 'students',
        entityId,
        categoryId,
        new TimeTableResourceParameters(pageNumber, pageSize).toMap(FilterTimeTableOptions.instance),
        ok,
        fail,
      );
    void readEveryPage(fetch, TIMETABLE_PAGE_SIZE, () => isCurrent() && !this.isDisposed).then((result) => {
      if (!result) return;
      this.normalView();
      if (!result.ok) {
        if (refresh) showMessageBar(result.error.message);
        else this.showError(result.error.message, () => this.fetchTimeTables(refresh, true, onLoaded));
        return;
      }
      this.timetablePaging = result.paging;
      this.timetableItems = result.list;
      // An empty later page ends the reading; the lessons already read still show.
      if (result.list.length === 0) {
        this.showEmpty(string('timetable.warning_no_schedule'));
        return;
      }
      const all = [...result.list];
      this.timetablesList.add(all);
      onLoaded(all);
    });
  }
}
