/*
 * Holds the state and loading logic of a form that picks a date, a group and then a subject, a
 * timetable hour or a session, and reads the attendance rows for that choice. Control starts in
 * start(), which chains holidays, settings and groups, because the date rule and the way of insert
 * depend on the first two. Choosing a group settles the attendance type, and that type decides
 * which dependent pickers are shown and loaded. Picker reads run through one shared cascade keyed
 * by level, while holidays and rows have readers of their own. Once the choices are complete,
 * missingChoice, fetchAttendanceData and buildPageParameter turn them into a message, the rows and
 * the input of the attendance page.
 */
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { showMessageBar } from '@/base/components/message_bar';
import { withLoader } from '@/base/components/with_loader';
import type { NetWorkException } from '@/base/network/net_work_exception';
import type { DateTime } from '@/models/date_time';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { HolidayListResponse } from '@/remote/models/holiday/holiday_list_response';
import type { TeacherAttendanceListResponse } from '@/remote/models/teacher_attendance/teacher_attendance_list_reponse';
import type { TeacherGroupsSubjectListResponse } from '@/remote/models/teacher_group_subject/teacher_group_subject_list_response';
import type { TeacherGroupsListResponse } from '@/remote/models/teacher_groups/teacher_groups_list_response';
import type { TeacherSessionListResponse } from '@/remote/models/teacher_sessions/teacher_session_list_response';
import type { TeacherSubjectsListResponse } from '@/remote/models/teacher_subjects/teacher_subjects_list_response';
import type { TimeTableCategoryListResponse } from '@/remote/models/timetable/timetable_category_response';
import type { TimetablePeriodsListResponse } from '@/remote/models/timetable/timetable_periods_list_response';
import { apiGetHolidays } from '@/remote/repository/holiday_repository';
import {
  apiGetTeacherTimeTableCategories,
  apiGetTimeTablesPeriodsByCategory,
  apiGetTimeTablesPeriodsByCategoryAndGroup,
} from '@/remote/repository/teacher_attendance_repository';
import { apiGetTeacherGroups } from '@/remote/repository/teacher_groups_repository';
import { apiGetTeacherGroupsSubjects } from '@/remote/repository/teacher_groups_subjects_repository';
import { apiGetTeacherSessions } from '@/remote/repository/teacher_session_repository';
import { apiGetTeacherSubjects } from '@/remote/repository/teacher_subjects_repository';
import { apiApplicationSettings } from '@/remote/repository/user_repository';
import { HolidayResourceParameters } from '@/remote/requests/holiday/holiday_request';
import { TeacherTimetableCategoriesRequest } from '@/remote/requests/teacher_attendances/teacher_timetable_categories_request';
import { TeacherGroupsResourceParameters } from '@/remote/requests/teacher_groups/teacher_groups_request';
import { TeacherGroupsSubjectResourceParameters } from '@/remote/requests/teacher_groups_subjects/teacher_groups_subject_request';
import { TeacherSessionsResourceParameters } from '@/remote/requests/teacher_sessions/teacher_sessions_request';
import { TeacherSubjectsResourceParameters } from '@/remote/requests/teacher_subjects/teacher_subjects_request';
import { AttendanceType } from '@/utils/common_enums';
import { SPDateUtils } from '@/utils/date_util';
import { string } from '@/utils/localization/localization';
import { PagedReader } from '../read_all_pages';
import {
  COURSE_ATTENDANCE_SETTINGS,
  type CourseAttendanceSettings,
  dateMessageKey,
  hideTotalColumn,
  instituteToday,
  isDailyLimitExceeded,
  processTimeLimitationSessions,
  readCourseAttendanceSettings,
  removeDuplicates,
  sessionOptions,
  wayOfInsert as wayFor,
} from './course_attendance_rules';
import { courseRowsFetch } from './course_rows';
import { PickCascade } from './pick_cascade';
import type { TeacherAttendancePageParameter } from './teacher_attendance_page_parameter';

/**
 * Joins the parts with null and undefined as empty text, so label('1', ' - ', null) gives '1 - '
 * and not '1 - null'.
 */
const label = (...parts: (string | null | undefined)[]) => parts.map((p) => p ?? '').join('');
/**
 * Falls back to the second text when the first is null, undefined or empty; a plain ?? would keep
 * an empty first text and show a blank option.
 */
const nonEmpty = (a: string | null | undefined, b: string | null | undefined) => (a ? a : (b ?? ''));

/** The pickers of the form, each hanging below the choice it depends on. */
type Level = 'groups' | 'subjects' | 'categories' | 'periods' | 'sessions';
/**
 * Periods sit two steps below groups, through categories. A new level needs a row here, which the
 * Record type enforces, and a case in the reset switch below, which the compiler does not ask for.
 */
const PARENTS: Record<Level, Level | null> = {
  groups: null,
  subjects: 'groups',
  categories: 'groups',
  periods: 'categories',
  sessions: 'groups',
};

/**
 * Writes to the published fields go through put, since answers can arrive after the page is
 * disposed. Plain fields such as attendanceType and settings notify nobody when they change.
 */
export class TeachersCoursesAttendanceScreenBloc extends BasePageBloc {
  /**
   * Empty text means that the selected date passed the date rule.
   */
  readonly errorMsg = this.latest('');
  /**
   * The visibility flags are raised when a read begins, not when it ends, so a picker can be on
   * screen while its list is still empty.
   */
  readonly subjectsVisible = this.latest(false);
  readonly timetableHourCategoriesVisible = this.latest(false);
  readonly timetableHourPeriodsVisible = this.latest(false);
  readonly sessionsVisible = this.latest(false);
  /**
   * True while the chosen group takes attendance by session; hideAll turns it off until the way is
   * decided again.
   */
  readonly createSessionEnable = this.latest(false);
  readonly isSubstitutionMode = this.latest(false);
  readonly enableSubstitutionModeForAttendance = this.latest(false);
  readonly groups = this.latest<DropDownOptionModel[]>([]);
  readonly subjects = this.latest<DropDownOptionModel[]>([]);
  readonly timetableCategories = this.latest<DropDownOptionModel[]>([]);
  readonly timetablePeriods = this.latest<DropDownOptionModel[]>([]);
  readonly sessions = this.latest<DropDownOptionModel[]>([]);
  /**
   * The full record behind selectedSession, taken from the option's data. The two are written
   * together and must stay in step.
   */
  readonly sessionDetails = this.latest<TeacherSessionListResponse | undefined>(undefined);
  // The choices are published too, so the pickers show them.
  readonly selectedGroup = this.latest<DropDownOptionModel | undefined>(undefined);
  readonly selectedSubject = this.latest<DropDownOptionModel | undefined>(undefined);
  readonly selectedCategory = this.latest<DropDownOptionModel | undefined>(undefined);
  readonly selectedPeriod = this.latest<DropDownOptionModel | undefined>(undefined);
  readonly selectedSession = this.latest<DropDownOptionModel | undefined>(undefined);

  /**
   * Recomputed when a group is chosen. With no group it keeps its previous value, so check
   * selectedGroup before relying on it.
   */
  attendanceType: AttendanceType | undefined = AttendanceType.None;
  selectedDate: DateTime = instituteToday();
  /**
   * Until loadSettings has answered there are no days of the week and no default way of insert
   * here, which is why groups are loaded after it.
   */
  settings: CourseAttendanceSettings = { daysOfWeek: [] };
  holidays: HolidayListResponse[] = [];
  /**
   * Filled in substitution mode, where each group record carries its own subjects; loadSubjects
   * looks them up here instead of sending a request.
   */
  groupsWithSubjects: TeacherGroupsSubjectListResponse[] = [];
  /**
   * The sessions after the time limitation rules have been applied, before they become options.
   */
  rawSessions: TeacherSessionListResponse[] = [];

  private readonly holidaysReader = new PagedReader();
  private readonly rowsReader = new PagedReader();

  /**
   * Ties the reads of the pickers to their levels: reset empties the fields of one level, and
   * failed turns an error into a retry view.
   */
  private readonly cascade = new PickCascade<Level>(PARENTS, {
    reset: (level) => {
      switch (level) {
        case 'groups':
          // List and choice are emptied together, so a picker does not keep a choice that its list
          // no longer contains.
          this.put(this.groups, []);
          this.put(this.selectedGroup, undefined);
          this.groupsWithSubjects = [];
          break;
        case 'subjects':
          this.put(this.subjects, []);
          this.put(this.selectedSubject, undefined);
          break;
        case 'categories':
          this.put(this.timetableCategories, []);
          this.put(this.selectedCategory, undefined);
          break;
        case 'periods':
          this.put(this.timetablePeriods, []);
          this.put(this.selectedPeriod, undefined);
          break;
        case 'sessions':
          this.put(this.sessions, []);
          this.put(this.selectedSession, undefined);
          this.put(this.sessionDetails, undefined);
          this.rawSessions = [];
          break;
      }
    },
    // A picker left empty by a failed read could not be filled again short of
    // leaving the page: the error view offers to read that picker again.
    failed: (error, retry) => {
      // A read may fail after the page is gone, and then there is no view left to show the error
      // on.
      if (this.isDisposed) return;
      this.showError(error.message, () => {
        // The error view is taken down before the retry, so a retry that fails again can put its
        // own error up afterwards.
        this.normalView();
        retry();
      });
    },
  });

  get groupStream() {
    return this.groups.stream;
  }

  get teacherId(): number {
    // Without an entity id the requests are sent with teacher id 0.
    return this.getEntityId() ?? 0;
  }

  /** Publishes unless the page has gone. */
  private put<T>(target: { add(value: T): void; isClosed: boolean }, value: T): void {
    if (!target.isClosed) target.add(value);
  }

  // Start ------------------------------------------------------------------

  fetchHolidays(onDone: () => void): void {
    // The loading view stays up on success, because loadSettings follows and is the step that
    // restores the normal view.
    this.showLoading();
    this.holidaysReader.read<HolidayListResponse>(
      (page, ok, fail) => apiGetHolidays(new HolidayResourceParameters(page, 100).toMap(), ok, fail),
      'end',
      {
        onDone: (list) => {
          this.holidays = list;
          onDone();
        },
        // Without holidays the date rule cannot be kept: the page offers to read them again.
        onFailure: (error) => this.showError(error.message, () => this.start()),
      },
    );
  }

  loadSettings(onDone: () => void): void {
    this.showLoading();
    apiApplicationSettings(
      COURSE_ATTENDANCE_SETTINGS,
      (answers) => {
        if (this.isDisposed) return;
        // The current settings are handed in along with the answers, and the result replaces them
        // as a whole.
        this.settings = readCourseAttendanceSettings(answers, this.settings);
        // The strict comparison counts a missing setting as off.
        this.put(this.enableSubstitutionModeForAttendance, this.settings.enableSubstitutionMode === true);
        // The normal view returns before onDone starts the group read, so an error view raised by
        // that read is not covered again.
        this.normalView();
        onDone();
      },
      (error) => {
        // Retrying goes through start, so the holidays are read again as well.
        if (!this.isDisposed) this.showError(error.message, () => this.start());
      },
    );
  }

  /** Holidays, then settings, then the groups. */
  start(): void {
    // Nested callbacks keep the order: getData checks the date at once, which needs both the
    // holidays and the days of the week, and the groups need the default way of insert.
    this.fetchHolidays(() => this.loadSettings(() => this.getData()));
  }

  getData(): void {
    this.hideAll();
    this.loadGroups();
  }

  // The date ----------------------------------------------------------------

  isSelectedDateValid(day: DateTime): string {
    // No key means that the day is allowed, which gives the empty text that checkValidDate tests
    // for.
    const key = dateMessageKey(day, this.settings.daysOfWeek, this.holidays);
    return key ? string(key) : '';
  }

  /**
   * Besides answering, this publishes the message, so a valid date also clears an earlier error.
   */
  checkValidDate(): boolean {
    const message = this.isSelectedDateValid(this.selectedDate);
    this.put(this.errorMsg, message);
    return message === '';
  }

  /** Hides every picker under the group and empties them; what was under way for the old choice is dropped. */
  hideAll(): void {
    this.checkValidDate();
    this.put(this.subjectsVisible, false);
    this.put(this.timetableHourCategoriesVisible, false);
    this.put(this.timetableHourPeriodsVisible, false);
    this.put(this.sessionsVisible, false);
    this.put(this.createSessionEnable, false);
    // The group list and the chosen group stay, and checkGroupAndGetData depends on that: it reads
    // selectedGroup straight after calling hideAll.
    this.cascade.resetBelow('groups');
  }

  onDatePicked(day: DateTime): void {
    // Stored before the check because checkValidDate reads this field. The time of day is cut off,
    // so 14:30 on a day becomes the start of that day.
    this.selectedDate = SPDateUtils.startOfDay(day);
    if (!this.checkValidDate()) return;
    // Substitution groups are requested for a date, so a new date needs a new group list. The
    // ordinary groups do not depend on it; the chosen group is kept and what hangs below it is
    // read again.
    if (this.isSubstitutionMode.value) this.getData();
    else this.checkGroupAndGetData();
  }

  onSubstitutionChanged(value: boolean): void {
    // Must be set before getData, since loadGroups picks its request by this flag.
    this.put(this.isSubstitutionMode, value);
    this.getData();
  }

  // Groups ------------------------------------------------------------------

  loadGroups(): void {
    // Shared end of both group reads. The first group is preselected; an empty list gives
    // undefined, and checkGroupAndGetData then stops with the dependent pickers hidden.
    const finish = (options: DropDownOptionModel[]) => {
      this.put(this.selectedGroup, options[0]);
      this.put(this.groups, options);
      this.checkGroupAndGetData();
    };
    if (this.isSubstitutionMode.value) {
      // Captured once, so that later pages ask for the same date as the first even if the user
      // picks another meanwhile.
      const day = this.selectedDate;
      this.cascade.load<TeacherGroupsSubjectListResponse>(
        'groups',
        (page, ok, fail) =>
          apiGetTeacherGroupsSubjects(
            this.teacherId,
            new TeacherGroupsSubjectResourceParameters(page, 100, 'Substitution', day).toMap(),
            ok,
            fail,
          ),
        'abort',
        (list) => {
          // Kept before finish runs, because finish can lead straight into loadSubjects, which
          // searches these records.
          this.groupsWithSubjects = list;
          finish(
            list.map(
              (g) =>
                new DropDownOptionModel({
                  id: g.id,
                  description: nonEmpty(g.description, g.abbreviation),
                  value: g.grade,
                }),
            ),
          );
        },
      );
    } else {
      // Here the abbreviation is preferred, the reverse of substitution mode: a group with
      // abbreviation '3B' and description 'Class 3B' shows as '3B' here and as 'Class 3B' there.
      this.cascade.load<TeacherGroupsListResponse>(
        'groups',
        (page, ok, fail) =>
          apiGetTeacherGroups(
            this.teacherId,
            new TeacherGroupsResourceParameters(page, 100).toMap(),
            ok,
            fail,
          ),
        'abort',
        (list) =>
          finish(
            list.map(
              (g) =>
                new DropDownOptionModel({
                  id: g.id,
                  description: nonEmpty(g.abbreviation, g.description),
                  value: g.grade,
                }),
            ),
          ),
      );
    }
  }

  onGroupPicked(option: DropDownOptionModel): void {
    this.put(this.selectedGroup, option);
    this.checkGroupAndGetData();
  }

  /** Decides the way of insert of the chosen group and shows its pickers. */
  checkGroupAndGetData(): void {
    // Clearing comes first, so that nothing of the previous group remains when the new one uses a
    // different way of insert.
    this.hideAll();
    const group = this.selectedGroup.value;
    if (!group) {
      this.put(this.createSessionEnable, false);
      return;
    }
    // The option's value carries the grade of the group. The cast checks nothing at run time,
    // hence the optional access for a group without a grade.
    const grade = group.value as { attendanceType?: string | null } | null;
    // Takes the grade's own attendance type and the default from the settings, and may yield
    // undefined, in which case no dependent picker is loaded.
    this.attendanceType = wayFor(grade?.attendanceType, this.settings.defaultWayOfInsert);
    this.loadDataByAttendanceType(this.attendanceType);
  }

  loadDataByAttendanceType(way: AttendanceType | undefined): void {
    this.put(this.createSessionEnable, way === AttendanceType.Session);
    switch (way) {
      case AttendanceType.Subject:
        this.loadSubjects();
        break;
      case AttendanceType.TimeTablePeriod:
      case AttendanceType.TimeTable:
        // Both timetable ways share the two pickers and differ in how periods are read. Periods
        // wait for the categories because they need the preselected one.
        this.loadTimeTableCategories(() => this.loadTimetablePeriods(way));
        break;
      case AttendanceType.Session:
        this.fetchTeacherSessions();
        break;
      default:
        break;
    }
  }

  // Subjects ----------------------------------------------------------------

  loadSubjects(): void {
    this.put(this.subjectsVisible, true);
    const group = this.selectedGroup.value;
    if (!group) return;
    if (this.isSubstitutionMode.value) {
      // No read is started on this path, so the level is emptied by hand before the new options
      // are published.
      this.cascade.reset('subjects');
      // If no record matches the group, the options are empty and the chosen subject becomes
      // undefined.
      const record = this.groupsWithSubjects.find((g) => g.id === group.id);
      const options = (record?.subjects ?? []).map(
        (s) => new DropDownOptionModel({ id: s.id, description: s.description ?? '' }),
      );
      this.put(this.selectedSubject, options[0]);
      this.put(this.subjects, options);
      return;
    }
    // The callback is empty because fetchTeacherSubjects publishes the list and the choice itself.
    this.fetchTeacherSubjects(group.id as number, () => undefined);
  }

  /**
   * The teacher's subjects of a group; also what a new session may be about.
   * Without `onFailure` a failed read offers to read again.
   */
  fetchTeacherSubjects(
    groupId: number,
    onDone: (options: DropDownOptionModel[]) => void,
    onFailure?: (error: NetWorkException) => void,
  ): void {
    // Every caller shares the 'subjects' level and its fields: a call made for a new session also
    // replaces the list and the choice of the form's subject picker.
    this.cascade.load<TeacherSubjectsListResponse>(
      'subjects',
      (page, ok, fail) =>
        apiGetTeacherSubjects(
          this.teacherId,
          new TeacherSubjectsResourceParameters(page, 100, groupId).toMap(),
          ok,
          fail,
        ),
      'ignore',
      (list) => {
        const options = list.map(
          (s) => new DropDownOptionModel({ id: s.id, description: s.description ?? '' }),
        );
        this.put(this.selectedSubject, options[0]);
        this.put(this.subjects, options);
        onDone(options);
      },
      onFailure,
    );
  }

  // Timetable categories and hours -------------------------------------------

  loadTimeTableCategories(onDone: () => void): void {
    const group = this.selectedGroup.value;
    // Returning before the flag is raised keeps the picker hidden when there is no group.
    if (!group) return;
    this.put(this.timetableHourCategoriesVisible, true);
    const day = this.selectedDate;
    this.cascade.load<TimeTableCategoryListResponse>(
      'categories',
      (page, ok, fail) =>
        apiGetTeacherTimeTableCategories(
          new TeacherTimetableCategoriesRequest(page, group.id as number, true, 30, day).toMap(),
          ok,
          fail,
        ),
      'abort',
      (list) => {
        const options = list.map(
          (c) => new DropDownOptionModel({ id: c.id, description: c.description ?? '', value: c.isDefault }),
        );
        // Prefers the category marked as default, else the first. With A unmarked and B marked, B
        // is chosen; with neither marked, A; an empty list gives undefined.
        this.put(this.selectedCategory, options.find((o) => o.value === true) ?? options[0]);
        this.put(this.timetableCategories, options);
        // Runs after the choice is published, since loadTimetablePeriods reads selectedCategory.
        onDone();
      },
    );
  }

  onCategoryPicked(option: DropDownOptionModel): void {
    this.put(this.selectedCategory, option);
    // Uses the way decided for the current group; the categories themselves are left as they are.
    this.loadTimetablePeriods(this.attendanceType);
  }

  loadTimetablePeriods(way: AttendanceType | undefined): void {
    // Other ways have no hours, and an undefined way also ends here.
    if (way !== AttendanceType.TimeTable && way !== AttendanceType.TimeTablePeriod) return;
    const group = this.selectedGroup.value;
    const category = this.selectedCategory.value;
    if (!group || !category) return;
    this.put(this.timetableHourPeriodsVisible, true);
    // The two ways use different requests. TimeTable asks by teacher, group and category for the
    // exact date and passes the substitution flag; TimeTablePeriod asks by group and category for
    // the day of the week, without the teacher.
    const byTimetable = way === AttendanceType.TimeTable;
    const day = this.selectedDate;
    const substitution = this.isSubstitutionMode.value;
    this.cascade.load<TimetablePeriodsListResponse>(
      'periods',
      (page, ok, fail) =>
        byTimetable
          ? apiGetTimeTablesPeriodsByCategory(
              this.teacherId,
              group.id as number,
              category.id as number,
              { date: day, substitutionmode: substitution, PageNumber: page, PageSize: 100 },
              ok,
              fail,
            )
          : apiGetTimeTablesPeriodsByCategoryAndGroup(
              group.id as number,
              category.id as number,
              { type: 'TimeTable', day: SPDateUtils.getDayOfWeek(day), PageNumber: page, PageSize: 100 },
              ok,
              fail,
            ),
      'abort',
      (list) => {
        // For TimeTable the label includes the subject, such as '1 - Maths'; otherwise it is just
        // '1'. The subject's id and description travel in value and extra, where
        // buildPageParameter picks them up.
        const options = list.map(
          (p) =>
            new DropDownOptionModel({
              id: p.id,
              description: byTimetable
                ? label(p.description, ' - ', p.subjectDescription)
                : label(p.description),
              value: p.subjectId,
              data: p.timetableSessionId,
              extra: p.subjectDescription,
            }),
        );
        this.put(this.selectedPeriod, options[0]);
        this.put(this.timetablePeriods, options);
      },
    );
  }

  // Sessions ----------------------------------------------------------------

  fetchTeacherSessions(onDone?: (options: DropDownOptionModel[]) => void): void {
    const group = this.selectedGroup.value;
    if (!group) return;
    this.put(this.sessionsVisible, true);
    const day = this.selectedDate;
    this.cascade.load<TeacherSessionListResponse>(
      'sessions',
      (page, ok, fail) => {
        // The sessions read names no page; the paging header alone drives it.
        const params = new TeacherSessionsResourceParameters(group.id as number, day, day).toMap();
        // The first request goes out without a page number; from the second page on it is added,
        // so page 2 sends PageNumber 2.
        if (page > 1) params.PageNumber = page;
        return apiGetTeacherSessions(this.teacherId, params, ok, fail);
      },
      'abort',
      (list) => {
        // The limitation rules run first, so the options and the duplicate removal below work on
        // their result.
        this.rawSessions = processTimeLimitationSessions(list, this.settings);
        const options = removeDuplicates(
          sessionOptions(this.rawSessions, this.settings.periodOptionsForMultiPeriodSessions === true),
        );
        // The first enabled session is preselected. With a disabled first option and an enabled
        // second, the second is chosen; if all are disabled there is no choice, and missingChoice
        // asks for a session.
        const chosen = options.find((o) => !o.isDisabled);
        this.put(this.selectedSession, chosen);
        this.put(this.sessionDetails, chosen?.data as TeacherSessionListResponse | undefined);
        this.put(this.sessions, options);
        // Callers receive the whole list, disabled options included.
        onDone?.(options);
      },
    );
  }

  onSessionPicked(option: DropDownOptionModel | undefined): void {
    // An empty or disabled pick is ignored, and the earlier session and its details stay in place.
    if (!option || option.isDisabled) return;
    this.put(this.selectedSession, option);
    this.put(this.sessionDetails, option.data as TeacherSessionListResponse);
  }

  // Open --------------------------------------------------------------------

  /** The message of the first missing choice, or the empty text. */
  missingChoice(words: { group: string; subject: string }): string {
    const select = (what: string) => string('common_labels.label_select', { label: what });
    // The group is tested first because attendanceType may still belong to an earlier group.
    if (!this.selectedGroup.value) return select(words.group);
    // The checks follow the order of the pickers on the form, so the user is asked for a category
    // before an hour. The two timetable ways differ just in how they name the hour.
    switch (this.attendanceType) {
      case AttendanceType.TimeTablePeriod:
        if (!this.selectedCategory.value)
          return select(string('teacher_courses_attendance.session_label_timetable_category'));
        if (!this.selectedPeriod.value) return select(string('timetable.label_time_table_hour'));
        return '';
      case AttendanceType.Subject:
        return this.selectedSubject.value ? '' : select(words.subject);
      case AttendanceType.TimeTable:
        if (!this.selectedCategory.value)
          return select(string('teacher_courses_attendance.session_label_timetable_category'));
        if (!this.selectedPeriod.value)
          return select(string('teacher_courses_attendance.session_label_timetable'));
        return '';
      case AttendanceType.Session:
        return this.selectedSession.value ? '' : select(string('common_labels.label_sessions'));
      default:
        // Empty text here means that nothing needs choosing, not that attendance can be taken;
        // takesAttendance answers that.
        return '';
    }
  }

  /** Whether the chosen way reads any rows; Activities, None and an unset way take no attendance here. */
  get takesAttendance(): boolean {
    // Obtains the fetch function for the current choice without calling it.
    return courseRowsFetch(this.choice()) !== undefined;
  }

  /**
   * Builds a new object on each call, so later picks do not alter the choice a running read was
   * started with.
   */
  private choice() {
    return {
      teacherId: this.teacherId,
      way: this.attendanceType,
      date: this.selectedDate,
      group: this.selectedGroup.value,
      subject: this.selectedSubject.value,
      timetableCategory: this.selectedCategory.value,
      timetablePeriod: this.selectedPeriod.value,
      session: this.selectedSession.value,
    };
  }

  /** Reads every row of the chosen course; onDone gets them, or nothing after a failure. */
  fetchAttendanceData(onDone: (rows: TeacherAttendanceListResponse[]) => void, onFailure: () => void): void {
    const fetch = courseRowsFetch(this.choice());
    // A way without rows ends in onFailure with no message and without the loader.
    if (!fetch) {
      onFailure();
      return;
    }
    withLoader<[TeacherAttendanceListResponse[]], [NetWorkException]>(
      (ok, fail) => this.rowsReader.read(fetch, 'end', { onDone: ok, onFailure: fail }),
      onDone,
      (error) => {
        showMessageBar(error.message);
        onFailure();
      },
    );
  }

  buildPageParameter(rows: TeacherAttendanceListResponse[]): TeacherAttendancePageParameter {
    // The page parameter needs a definite type, so an undecided way is passed as None.
    const way = this.attendanceType ?? AttendanceType.None;
    const period = this.selectedPeriod.value;
    const session = this.selectedSession.value;
    const s = this.settings;
    // For TimeTable the subject comes from the period: value 7 with extra 'Maths' becomes a
    // subject option with id 7 and description 'Maths', and no period means no subject. Other ways
    // pass the chosen subject. The maximum number of absences is the session option's value for
    // Session and 1 otherwise. Missing settings become 0 for categories, empty text for causes and
    // false for the save and submit button.
    return {
      attendanceType: way,
      attendanceList: rows,
      date: this.selectedDate,
      group: this.selectedGroup.value,
      subject:
        way === AttendanceType.TimeTable
          ? period
            ? new DropDownOptionModel({
                id: period.value,
                description: (period.extra as string | null) ?? '',
              })
            : undefined
          : this.selectedSubject.value,
      timetableCategory: this.selectedCategory.value,
      timetablePeriod: period,
      session,
      maximumNumberOfAbsences: way === AttendanceType.Session ? (session?.value as number | undefined) : 1,
      isDailyLimitExceeded: isDailyLimitExceeded(this.selectedDate, s.dailyLimit),
      showSaveAndSubmitButton: s.showSaveAndSubmitButton === true,
      hideTotalColumn: hideTotalColumn(s.hideTotalColumn, way),
      defaultLateCategory: s.defaultLateCategory ?? 0,
      defaultPresenceCategory: s.defaultPresenceCategory ?? 0,
      defaultCategory: s.defaultCategory ?? 0,
      defaultCause: s.defaultCause ?? '',
      defaultLateCause: s.defaultLateCause ?? '',
    };
  }

  override dispose(): void {
    // The readers and the cascade are closed before the base class disposes, so reads are ended
    // while the bloc is still whole.
    this.holidaysReader.close();
    this.rowsReader.close();
    this.cascade.close();
    super.dispose();
  }
}
