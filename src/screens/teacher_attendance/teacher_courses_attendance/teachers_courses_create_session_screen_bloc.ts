/*
 * Loads the choices for a new session, keeps the user's selection and sends the result. The day's
 * timetable entries come first and the hours second, because the first entry's period decides
 * which hour is preselected. Both reads end in the shared options object, which supplies the
 * dropdown options; selections are then copied from there into plain fields, and the streams tell
 * the screen to draw. A save has to validate, check for a duplicate and create, in that order,
 * since nothing after validation looks for an empty choice of hours.
 */
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { SubmitGuard } from '@/base/bloc/submit_guard';
import { showMessageBar } from '@/base/components/message_bar';
import type { NetWorkException } from '@/base/network/net_work_exception';
import { DateTime } from '@/models/date_time';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import { FilterTimeTableOptions } from '@/models/filters/filter_timetable_options';
import type { TimetablePeriodsResponse } from '@/remote/models/teacher_attendance/timetable_periods_response';
import type { TeacherSessionListResponse } from '@/remote/models/teacher_sessions/teacher_session_list_response';
import type { TimeTableListResponse } from '@/remote/models/timetable/timetable_list_response';
import { apiGetTimeTablePeriods } from '@/remote/repository/teacher_attendance_repository';
import { apiCreateTeacherSessions } from '@/remote/repository/teacher_session_repository';
import { apiGetTimeTables } from '@/remote/repository/timetable_repository';
import { TeachersTimeTableRequest } from '@/remote/requests/teacher_attendances/teachers_timetable_request';
import { TimetableTimeTablePeriodsParameters } from '@/remote/requests/teacher_attendances/timetable_timetableperiods_request';
import { CreateSessionRequest } from '@/remote/requests/teacher_sessions/create_session_request';
import { SessionEntity } from '@/remote/requests/teacher_sessions/session_entity';
import { SPDateUtils } from '@/utils/date_util';
import { string } from '@/utils/localization/localization';
import { PagedReader } from '../read_all_pages';
import { CreateSessionOptions, type HourExtras } from './create_session_options';
import type { TeacherAttendanceCreateSessionsParameter } from './teacher_attendance_page_parameter';

const extrasOf = (option: DropDownOptionModel) => option.value as HourExtras;

/** Sorted by the hours' order, first to last. */
export function hoursText(hours: DropDownOptionModel[]): string {
  if (hours.length === 1) return hours[0].description ?? '';
  if (hours.length === 0) return '';
  // Copied before sorting, so the caller's list keeps its order. Picked as order 3 (10:00-10:45)
  // and then order 1 (08:00-08:45), the text is "08:00-10:45": start of the earliest, end of the
  // latest, with the gap between them not shown.
  const sorted = [...hours].sort((a, b) => extrasOf(a).order - extrasOf(b).order);
  return `${extrasOf(sorted[0]).from}-${extrasOf(sorted[sorted.length - 1]).to}`;
}

/** Whether an existing session of the same subject shares one of the hours (only first entities compare). */
export function checkForIdenticalOldSession(
  request: CreateSessionRequest,
  periodIds: readonly number[],
  sessions: readonly TeacherSessionListResponse[],
): boolean {
  const subjectId = request.entities[0]?.subjectId;
  // Without this stop, a request with no entity could match a session that has no subject either,
  // as undefined equals undefined.
  if (subjectId === undefined) return false;
  // One shared hour is enough. A request for subject 5 with periods 3 and 4 matches a session of
  // subject 5 with periods 4 and 6, but not one of subject 7 with period 4. A period without an id
  // becomes NaN, which equals no real id.
  return sessions.some(
    (session) =>
      session.entities?.[0]?.subject?.id === subjectId &&
      (session.periods ?? []).some((period) => periodIds.includes(period.id ?? Number.NaN)),
  );
}

export class TeachersCoursesCreateSessionScreenBloc extends BasePageBloc {
  /**
   * Declared first because the fields below read it in their initializers, which run from top to
   * bottom.
   */
  readonly options = CreateSessionOptions.instance;
  readonly subjects = this.latest<DropDownOptionModel[]>(this.options.subjectOptions);
  readonly timeTables = this.latest<DropDownOptionModel[]>([]);
  readonly hours = this.latest<DropDownOptionModel[]>([]);
  readonly refreshHours = this.latest(false);
  readonly isSubjectSection = this.latest(false);
  selectedSubject = this.options.selectedSubject;
  selectedTimetable = this.options.selectedTimetable;
  selectedHours: DropDownOptionModel[] = [...this.options.selectedHours];
  entries: TimeTableListResponse[] = [];
  private readonly timetableReader = new PagedReader();
  private readonly hourReader = new PagedReader();
  /** One session per tap. */
  private readonly creating = new SubmitGuard();

  constructor(readonly parameter: TeacherAttendanceCreateSessionsParameter) {
    super();
    this.options.sessions = [...parameter.existingSessions];
  }

  private get weekday(): string {
    return SPDateUtils.getDayOfWeek(this.parameter.date);
  }

  private get groupId(): number {
    return (this.parameter.group.id as number | null) ?? 0;
  }

  /**
   * An arrow property, since it is handed to both readers as a bare callback and must keep its
   * this.
   */
  private failed = (error: NetWorkException) => {
    this.hideLoading({ isCustom: true });
    showMessageBar(error.message);
  };

  /** The day's timetable entries, then the hours; the entry's first period preselects its hour. */
  loadInitData(): void {
    // Cleared first so that a repeated load does not show the previous entries while the new ones
    // are on their way.
    this.timeTables.add([]);
    this.selectedTimetable = undefined;
    const category = this.parameter.defaultTimetableCategory;
    if (category === undefined) {
      // Without the institute's timetable category there is nothing to read the day from.
      showMessageBar(string('timetable.warning_no_schedule'));
      return;
    }
    // Stays on across both reads: a finished and an aborted read pass it on to fetchPeriods, which
    // ends it, and a failure ends it in failed.
    this.showLoading({ isCustom: true });
    this.timetableReader.read<TimeTableListResponse>(
      (page, ok, fail) =>
        apiGetTimeTables(
          'teachers',
          this.getEntityId() ?? 0,
          category,
          new TeachersTimeTableRequest(page, 100, false, this.weekday, this.groupId).toMap(),
          ok,
          fail,
        ),
      'abort',
      {
        onFailure: this.failed,
        // No timetable entry: the hours are read all the same, so a session can still be made by subject.
        onAborted: () => {
          showMessageBar(string('timetable.warning_no_schedule'));
          this.fetchPeriods(category, '');
        },
        onDone: (list) => {
          this.entries = list;
          // Must run before the reads of options below, which take the dropdown options and the
          // preselected entry made from this list.
          this.options.setTimetables(list);
          if (!this.timeTables.isClosed) this.timeTables.add(this.options.timetableOptions);
          this.selectedTimetable = this.options.selectedTimetable;
          // The label has the form "from-to", such as "08:00-08:45" for a first period from 08:00
          // to 08:45, and travels on to setPeriods for the preselection.
          const first = list[0]?.periods?.[0];
          this.fetchPeriods(category, first ? `${first.from ?? ''}-${first.to ?? ''}` : '');
        },
      },
    );
  }

  fetchPeriods(category: number, label: string): void {
    this.showLoading({ isCustom: true });
    this.hourReader.read<TimetablePeriodsResponse>(
      (page, ok, fail) =>
        apiGetTimeTablePeriods(
          this.groupId,
          category,
          new TimetableTimeTablePeriodsParameters(this.weekday, page, 100).toMap(
            FilterTimeTableOptions.instance,
          ),
          ok,
          fail,
        ),
      'abort',
      {
        onFailure: this.failed,
        onAborted: () => {
          this.hideLoading({ isCustom: true });
          showMessageBar(string('timetable.warning_no_schedule'));
        },
        onDone: (list) => {
          this.hideLoading({ isCustom: true });
          this.options.setPeriods(list, label);
          // Set before hours emits, because the screen reads this plain field in the render that
          // the stream sets off.
          this.selectedHours = [...this.options.selectedHours];
          if (!this.hours.isClosed) this.hours.add(this.options.hourOptions);
        },
      },
    );
  }

  getTimeTableEntryById(id: unknown): TimeTableListResponse | undefined {
    return this.entries.find((entry) => entry.id === id);
  }

  onTimetablePicked(option: DropDownOptionModel): void {
    this.selectedTimetable = option;
    const entry = this.getTimeTableEntryById(option.id);
    // An option with no loaded entry still becomes the selected one, but the hours stay as they
    // were.
    if (!entry) return;
    const first = entry.periods?.[0];
    this.options.setInitialPeriod(first ? `${first.from ?? ''}-${first.to ?? ''}` : '');
    this.selectedHours = [...this.options.selectedHours];
    if (!this.refreshHours.isClosed) this.refreshHours.add(true);
  }

  /** A tab tap shows that tab's section. */
  selectSection(subject: boolean): void {
    if (!this.isSubjectSection.isClosed) this.isSubjectSection.add(subject);
  }

  validate(): boolean {
    if (this.selectedHours.length > 0) return true;
    showMessageBar(string('teacher_courses_attendance.alert_select_hours'));
    return false;
  }

  /**
   * Built from the current fields on each call and changes none of them, so it can serve the
   * duplicate check and then the sending.
   */
  getCreateSessionRequest(): CreateSessionRequest {
    const hours = [...this.selectedHours].sort((a, b) => extrasOf(a).order - extrasOf(b).order);
    // Ids in the order of the hours, not of the picking: order 3 with id 30 picked before order 1
    // with id 10 gives [10, 30]. A single hour needs no sorting.
    const periodIds = (this.selectedHours.length > 1 ? hours : this.selectedHours).map((h) => h.id as number);
    let subjectId = (this.selectedSubject?.id as number | undefined) ?? 0;
    let subjectText = this.selectedSubject?.description ?? '';
    // In the timetable section the subject of the chosen entry's first entity takes precedence
    // over the one from the subject dropdown.
    if (!this.isSubjectSection.value) {
      const entry = this.selectedTimetable
        ? this.getTimeTableEntryById(this.selectedTimetable.id)
        : undefined;
      const subject = entry?.entities?.[0]?.subject;
      if (subject) {
        subjectId = subject.id ?? 0;
        subjectText = subject.description ?? '';
      } else {
        subjectText = '';
      }
    }
    const p = this.parameter;
    const day = SPDateUtils.format(p.date, 'dd/MM/yyyy') ?? '';
    const title = `${subjectText} - ${p.group.description ?? ''} - ${day} ${hoursText(this.selectedHours)}`;
    return new CreateSessionRequest(
      title,
      (p.date ?? DateTime.now()).toIso(),
      null,
      [new SessionEntity(subjectId, this.groupId, this.getEntityId() ?? -1)],
      periodIds,
    );
  }

  isDuplicate(request: CreateSessionRequest): boolean {
    return checkForIdenticalOldSession(request, request.periods, this.options.sessions);
  }

  /** Any answer of the service that is no failure is a created session. */
  createSession(onDone: () => void, onFailure: (error: NetWorkException) => void): void {
    // Release is called on both paths and before the callback, so a callback that starts another
    // save does not meet its own lock.
    this.creating.run((release) => {
      void apiCreateTeacherSessions(
        this.getCreateSessionRequest().toMap(),
        () => {
          release();
          onDone();
        },
        (error) => {
          release();
          onFailure(error);
        },
      );
    });
  }

  override dispose(): void {
    this.timetableReader.close();
    this.hourReader.close();
    super.dispose();
  }
}
