import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import {
  hasMorePages,
  PagedList,
  type PagedReadKind,
  type PageFetch,
  readEveryPage,
} from '@/base/bloc/paged_list';
import { PlaceHolderStatus } from '@/base/bloc/place_holder_status';
import { type CallbackCall, callTapPrimed, takeSettledPrimed } from '@/base/bloc/primed_calls';
import { showMessageBar } from '@/base/components/message_bar';
import { withLoaderAsync } from '@/base/components/with_loader';
import { FilterStudentOptions } from '@/models/filters/filter_student_options';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import type { TeacherLocationFilterResponse } from '@/remote/models/locations/teacher_location_filter_response';
import type { TeacherServiceListResponse } from '@/remote/models/services/teacher_service_list_response';
import type { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import type { StudentRegistrationStatusResponse } from '@/remote/models/student_registrations_status/student_registration_status_response';
import type { SubjectByGroupListResponse } from '@/remote/models/subjects/subject_by_group_list_response';
import type { StudentsOfTeacherResponse } from '@/remote/models/teacher_students/students_of_teacher_response';
import { apiGetTeacherLocationsByEnrolmentFilter } from '@/remote/repository/locations_repository';
import { afterStartedReads } from '@/remote/repository/repository_conventions';
import { apiGetTeacherServices } from '@/remote/repository/service_repository';
import { apiGetTeacherSubjectsByGroup } from '@/remote/repository/subject_repository';
import { TeacherLocationFilterResourceParameters } from '@/remote/requests/locations/teacher_location_filter_request';
import { TeacherServiceResourceParameters } from '@/remote/requests/services/teacher_service_request';
import { TeacherStudentsResourceParameters } from '@/remote/requests/teacher_students/teacher_students_request';
import { string } from '@/utils/localization/localization';
import { ageComparisonOf, checkMessageRights, ListFilter } from './list_filter';
import {
  allowsMessagingIn,
  firstStudentsQuery,
  MESSAGING_SETTING_KEY,
  messageRightsCall,
  messageRightsKey,
  messagingSettingCall,
  STATUSES_FIRST_PAGE_KEY,
  STATUSES_PAGE_SIZE,
  STUDENTS_PAGE_SIZE,
  statusesPageCall,
  studentsFirstPageKey,
  studentsPageCall,
} from './my_students_primer';
import { readStudentMessaging } from './student_messaging_setting';

export { STUDENTS_PAGE_SIZE };

/** The rows the device-side rules of the filter keep. */
export function applyStudentFilters(
  rows: readonly StudentsOfTeacherResponse[],
  filter: FilterStudentOptions,
  today = new Date(),
): StudentsOfTeacherResponse[] {
  let kept = [...rows];
  const birthday = filter.selectedBirthdayToday?.id;
  if (birthday === 2) kept = ListFilter.isBirthdayToday(kept, true, today);
  else if (birthday === 3) kept = ListFilter.isBirthdayToday(kept, false, today);
  const comparison = ageComparisonOf(filter.selectedAgeIsFilter?.id);
  return comparison ? ListFilter.filterStudentsByAge(kept, comparison, filter.ageThanText, today) : kept;
}

/** Whether any device-side rule is on, so a server page may show fewer rows than it brought. */
export function hasDeviceFilters(filter: FilterStudentOptions): boolean {
  return (
    filter.selectedBirthdayToday?.id !== 1 || ageComparisonOf(filter.selectedAgeIsFilter?.id) !== undefined
  );
}

/**
 * Takes over the read the opening tap started under `key` (or sends `call`),
 * and hands its answer over on the turn after the reads started meanwhile
 * have gone out: the tap's chain sends its next read as this answer comes (a
 * list read goes out on the next turn), and what the page draws with the
 * answer would otherwise come first and hold that read up.
 */
function tapPrimedStep<S extends unknown[], E>(key: string, call: CallbackCall<S, E>): CallbackCall<S, E> {
  return async (onSuccess, onFailure) => {
    // An answer already in is taken at once: the reads after it are on their
    // way already, and the steps that find theirs in too then draw the page once.
    const settled = takeSettledPrimed<S>(key);
    if (settled) {
      onSuccess(...settled);
      return true;
    }
    let answer = () => {};
    const done = await callTapPrimed<S, E>(
      key,
      call,
      (...values) => {
        answer = () => onSuccess(...values);
      },
      (error) => {
        answer = () => onFailure(error);
      },
    );
    await afterStartedReads();
    answer();
    return done;
  };
}

export class MyStudentsScreenBloc extends BasePageBloc {
  /** The rows shown, after the device-side rules. */
  readonly teacherStudentsList = this.latest<StudentsOfTeacherResponse[]>([]);
  readonly selectedStudentsList = this.latest<StudentsOfTeacherResponse[]>([]);
  /** Every row the server sent in this load, before the device-side rules. */
  private readonly loadedRows = this.latest<StudentsOfTeacherResponse[]>([]);
  readonly paging = new PagedList(this, { items: this.loadedRows, pageSize: STUDENTS_PAGE_SIZE });
  isMessagingAllowed = false;
  /** Whether the rights allow teacher-student messages: every messaging control follows it. */
  readonly messageRights = this.latest(false);
  isSelectAllMode = false;
  private generation = 0;
  /** The visit's first students page has been asked for (the one the opening tap may have read). */
  private askedFirstPage = false;
  /** The page was started as it was built (see `startWithPrimed`). */
  startedWithPrimed = false;

  constructor(private readonly filter: FilterStudentOptions = FilterStudentOptions.instance) {
    super();
  }

  get hasMessageRights(): boolean {
    return this.messageRights.value;
  }

  // Published only when it changes: the page draws again on every value.
  set hasMessageRights(allowed: boolean) {
    if (allowed !== this.messageRights.value) this.messageRights.add(allowed);
  }

  /**
   * The start, run as the page is built when the tap that opened it has its
   * whole opening chain in already (the setting, the rights when it allows
   * messaging, the only page of student states and the first students page
   * they lead to): the page then draws what the start leaves in its first
   * frame, not a frame after it. When any of them is still out, failed or
   * has more pages, nothing is taken and the page starts once it is shown.
   */
  startWithPrimed(): boolean {
    const peek = <S extends unknown[]>(key: string, accept: (...values: S) => boolean = () => true) => {
      let found: S | undefined;
      takeSettledPrimed<S>(key, (...values) => {
        if (accept(...values)) found = values;
        return false;
      });
      return found;
    };
    const settings = peek<[AppSettingsResponse[]]>(MESSAGING_SETTING_KEY);
    if (!settings) return false;
    const rightsKey = messageRightsKey(String(this.getEntityType() ?? ''), this.getEntityId() ?? 0);
    if (allowsMessagingIn(settings[0]) && !peek(rightsKey)) return false;
    const statuses = peek<[StudentRegistrationStatusResponse[], PaginationData]>(
      STATUSES_FIRST_PAGE_KEY,
      (list, paging) => !hasMorePages(list, paging),
    );
    if (!statuses || !peek(studentsFirstPageKey(firstStudentsQuery(statuses[0])))) return false;
    this.filter.clear();
    this.start();
    this.startedWithPrimed = true;
    return true;
  }

  /** The start: settings, rights, student states, then the first page; a failed step retries from itself. */
  start(): void {
    this.loadMessageSettings(() =>
      this.loadMessageRights(() => void this.loadStatuses(() => void this.loadStudentsList())),
    );
  }

  loadMessageSettings(onDone: () => void): void {
    this.isMessagingAllowed = false;
    this.hasMessageRights = false;
    readStudentMessaging(
      this,
      (allowed) => {
        this.isMessagingAllowed = allowed;
      },
      onDone,
      () => this.loadMessageSettings(onDone),
      // The tap that opened the page may have started the read already.
      tapPrimedStep(MESSAGING_SETTING_KEY, messagingSettingCall),
    );
  }

  /** Skipped when the institute does not let teachers message students. */
  loadMessageRights(onDone: () => void): void {
    if (!this.isMessagingAllowed) {
      onDone();
      return;
    }
    this.showLoading();
    const userType = String(this.getEntityType() ?? '');
    const userId = this.getEntityId() ?? 0;
    void tapPrimedStep(messageRightsKey(userType, userId), messageRightsCall(userType, userId))(
      (rights) => {
        if (this.isDisposed) return;
        this.hasMessageRights = checkMessageRights(rights);
        this.normalView();
        onDone();
      },
      (error) => {
        if (this.isDisposed) return;
        this.showError(error.message, () => this.loadMessageRights(onDone));
      },
    );
  }

  /**
   * The student states (state 1 chosen by default); the progress view shows
   * meanwhile. `then` runs once they are in, in the same turn as the list
   * area's return to its normal view: a next step that shows the progress
   * view again (the first students page) draws no empty list between the two.
   */
  async loadStatuses(then: () => void = () => {}): Promise<boolean> {
    if (this.filter.isStatusesLoaded) {
      then();
      return true;
    }
    this.showLoading();
    // The first page the opening tap read, when it is in and is the only one, is taken at once.
    const only = takeSettledPrimed<[StudentRegistrationStatusResponse[], PaginationData]>(
      STATUSES_FIRST_PAGE_KEY,
      (list, paging) => !hasMorePages(list, paging),
    );
    if (only) {
      this.filter.setStatuses(only[0]);
      this.normalView();
      then();
      return true;
    }
    const result = await readEveryPage<StudentRegistrationStatusResponse>(
      ({ pageNumber, pageSize }, ok, fail) => {
        const read = statusesPageCall(pageNumber, pageSize);
        return pageNumber === 1 && pageSize === STATUSES_PAGE_SIZE
          ? tapPrimedStep(STATUSES_FIRST_PAGE_KEY, read)(ok, fail)
          : read(ok, fail);
      },
      STATUSES_PAGE_SIZE,
      () => !this.isDisposed,
    );
    if (!result) return false;
    if (!result.ok) {
      this.showError(result.error.message, () => void this.loadStatuses(then));
      return false;
    }
    this.filter.setStatuses(result.list);
    this.normalView();
    then();
    return true;
  }

  loadLocations(): Promise<boolean> {
    if (this.filter.isLocationsLoaded || this.filter.locations.length > 0) return Promise.resolve(true);
    return this.gatherWithLoader<TeacherLocationFilterResponse>(
      (page, ok, fail) =>
        apiGetTeacherLocationsByEnrolmentFilter(
          this.getEntityId() ?? 0,
          new TeacherLocationFilterResourceParameters(page.pageNumber, page.pageSize).toMap(),
          ok,
          fail,
        ),
      30,
      (list) => this.filter.setLocations(list),
    );
  }

  loadSubjects(): Promise<boolean> {
    if (this.filter.isSubjectsLoaded || this.filter.subjectsByGroup.length > 0) return Promise.resolve(true);
    return this.gatherWithLoader<SubjectByGroupListResponse>(
      (page, ok, fail) =>
        apiGetTeacherSubjectsByGroup(
          this.getEntityId() ?? 0,
          { PageNumber: page.pageNumber, PageSize: page.pageSize, OrderBy: { Description: 'Desc' } },
          ok,
          fail,
        ),
      30,
      (list) => this.filter.setSubjectsByGroup(list),
    );
  }

  loadServices(): Promise<boolean> {
    if (this.filter.isServicesLoaded || this.filter.services.length > 0) return Promise.resolve(true);
    return this.gatherWithLoader<TeacherServiceListResponse>(
      (page, ok, fail) =>
        apiGetTeacherServices(
          this.getEntityId() ?? 0,
          new TeacherServiceResourceParameters(page.pageNumber, page.pageSize).toMap(),
          ok,
          fail,
        ),
      100,
      (list) => this.filter.setServices(list),
    );
  }

  /**
   * A first load (page 1, rows emptied) or the next page. While a device-side
   * rule leaves fewer rows than a page and the server has more, the next page
   * is read at once, so a rule that matches only later pages still finds them;
   * the empty view shows only when the server has nothing more. An answer is
   * shown as it is taken, its rows and the view they go with at once: the list
   * area draws the page once, not first empty and then again with its rows.
   */
  async loadStudentsList(kind: PagedReadKind = {}, selectAll: () => void = () => {}): Promise<boolean> {
    const isNext = !!kind.isPagination;
    if (!isNext) {
      this.generation++;
      // Empty already at a visit's start: published again, it would only draw the whole page once more.
      if (this.teacherStudentsList.value.length > 0) this.teacherStudentsList.add([]);
    }
    const mine = this.generation;
    let readOn = false;
    const show = () => {
      if (this.isDisposed || mine !== this.generation) return;
      this.teacherStudentsList.add(this.applyFilters(selectAll, this.loadedRows.value));
      const shown = this.teacherStudentsList.value.length;
      readOn = shown < STUDENTS_PAGE_SIZE && !this.paging.isLastPage;
      if (readOn) {
        if (!isNext) this.normalView();
      } else if (shown === 0 && this.paging.isLastPage) {
        this.showEmpty(string('common_labels.label_no_data_found'));
      } else {
        this.normalView();
      }
    };
    const fetch: PageFetch<StudentsOfTeacherResponse> = ({ pageNumber, pageSize }, ok, fail) => {
      const query = new TeacherStudentsResourceParameters(pageNumber, pageSize).toMap(this.filter);
      const take = (list: StudentsOfTeacherResponse[], paging: PaginationData) => {
        ok(list, paging);
        show();
      };
      // The tap that opened the page may have started the visit's first page already.
      const firstOfVisit = !isNext && pageNumber === 1 && !this.askedFirstPage;
      if (!isNext) this.askedFirstPage = true;
      if (!firstOfVisit) return studentsPageCall(query)(take, fail);
      const key = studentsFirstPageKey(query);
      // Already in: shown in this turn, with what the steps before it drew.
      const settled = takeSettledPrimed<[StudentsOfTeacherResponse[], PaginationData]>(key);
      if (settled) {
        take(...settled);
        return Promise.resolve(true);
      }
      return callTapPrimed(key, studentsPageCall(query), take, fail);
    };
    const done = await this.paging.load(kind, fetch, () => void this.loadStudentsList(kind, selectAll));
    if (this.isDisposed || mine !== this.generation || !done) return done;
    if (this.placeHolderStatus.value === PlaceHolderStatus.error) return done;
    return readOn ? this.loadStudentsList({ isPagination: true }, selectAll).catch(() => false) : done;
  }

  applyFilters(
    selectAll: () => void,
    rows: readonly StudentsOfTeacherResponse[],
  ): StudentsOfTeacherResponse[] {
    if (this.isSelectAllMode) selectAll();
    return applyStudentFilters(rows, this.filter);
  }

  /** After an applied filter: page 1 again with nothing selected. */
  restartAfterFilter(): void {
    this.isSelectAllMode = false;
    this.selectedStudentsList.add([]);
    this.teacherStudentsList.add([]);
    void this.loadStudentsList();
  }

  /** Every page under the modal loader; a failure says so in the message bar and keeps nothing. */
  private async gatherWithLoader<T>(fetch: PageFetch<T>, pageSize: number, setter: (list: T[]) => void) {
    const result = await withLoaderAsync(() => readEveryPage(fetch, pageSize, () => !this.isDisposed));
    if (!result) return false;
    if (!result.ok) {
      showMessageBar(result.error.message);
      return false;
    }
    setter(result.list);
    return true;
  }
}
