/*
 * Holds the choices of the service attendance search and reads the lists behind them. Services
 * depend on the date, hours on the service and the date, and groups on the service, so the reads
 * run one after another, each started by the callback of the one before. A failed read shows its
 * message and its callback isn't called, which ends the chain there. Each list has its own paged
 * reader, so a newer read replaces an older one of the same list without touching the others. The
 * final read of the attendance rows works from a snapshot of the choices and is exported as a
 * plain function, so it can run with another reader.
 */
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { showMessageBar } from '@/base/components/message_bar';
import { withLoader } from '@/base/components/with_loader';
import type { NetWorkException } from '@/base/network/net_work_exception';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { TeacherServiceGroupListResponse } from '@/remote/models/services/teacher_service_group_list_response';
import type { TeacherServiceListResponse } from '@/remote/models/services/teacher_service_list_response';
import type { TeacherServiceTimeTablePeriodListResponse } from '@/remote/models/services/teacher_service_timetable_period_list_response';
import type { TeacherServiceAttendanceListResponse } from '@/remote/models/teacher_service_attendance/teacher_service_attendance_list_response';
import {
  apiGetTeacherServiceGroups,
  apiGetTeacherServices,
  apiGetTeacherServiceTimeTablePeriod,
} from '@/remote/repository/service_repository';
import { apiGetTeacherServiceAttendance } from '@/remote/repository/teacher_service_attendance_repository';
import { TeacherServiceGroupResourceParameters } from '@/remote/requests/services/teacher_service_group_request';
import { TeacherServiceResourceParameters } from '@/remote/requests/services/teacher_service_request';
import { TeacherServiceTimeTablePeriodResourceParameters } from '@/remote/requests/services/teacher_service_timetable_period_request';
import { TeacherServiceAttendanceResourceParameters } from '@/remote/requests/teacher_service_attendance/teacher_service_attendance_request';
import { string } from '@/utils/localization/localization';
import { groupLiteral } from '@/utils/terminologies_utils';
import { PagedReader, type PageFetch } from '../read_all_pages';

/** The read of a service's rows; the sheet reads them again with the same choice before it verifies. */
export interface ServiceChoice {
  /**
   * Zero when the bloc has no entity id.
   */
  teacherId: number;
  dateText: string;
  serviceId: number;
  /**
   * Zero is a real choice here, the entry without a timetable, and also the fallback when no hour
   * is selected.
   */
  hourId: number;
  /**
   * Empty when no group was picked. An id of 0 in it comes from the entry for "without group".
   */
  groupIds: number[];
  /** The switch: only the students active in the service on the date. */
  showActive: boolean;
}

/**
 * The reader comes from the caller, who thereby decides when this read is cancelled or replaced.
 * All pages, of 100 rows each, are asked for with the same choice object, so the filters can't
 * change between two pages.
 */
export function fetchServiceRows(
  reader: PagedReader,
  choice: ServiceChoice,
  onDone: (rows: TeacherServiceAttendanceListResponse[]) => void,
  onFailure: (error: NetWorkException) => void,
): void {
  reader.read<TeacherServiceAttendanceListResponse>(
    (page, ok, fail) =>
      apiGetTeacherServiceAttendance(
        choice.teacherId,
        choice.serviceId,
        choice.hourId,
        // The path asks whether to skip the date check: the opposite of the switch.
        !choice.showActive,
        new TeacherServiceAttendanceResourceParameters(choice.groupIds, choice.dateText, page, 100).toMap(),
        ok,
        fail,
      ),
    'ignore',
    { onDone, onFailure },
  );
}

/**
 * The default answer to a failed list read: it only shows the message. The list stays as its reset
 * left it, that is, empty.
 */
const failed = (error: NetWorkException) => showMessageBar(error.message);

/**
 * One read of every page under the loader. A read made stale by a newer read
 * of the same list answers nothing, and the newer read hides the loader.
 */
function readUnderLoader<T>(
  reader: PagedReader,
  fetch: PageFetch<T>,
  onDone: (list: T[]) => void,
  onFailure: (error: NetWorkException) => void = failed,
): void {
  // The reader reports to the loader's own callbacks, not straight to the caller's, which ties the
  // loader to the read as a whole instead of to a single page.
  withLoader(
    (ok: (list: T[]) => void, fail: (error: NetWorkException) => void) =>
      reader.read(fetch, 'ignore', { onDone: ok, onFailure: fail }),
    onDone,
    onFailure,
  );
}

/**
 * The hours and groups belong to the selected service, so a change of service has to be followed
 * by a new read of both. Lists and selections are written through put, which tolerates a page that
 * has already closed.
 */
export class TeacherServicesAttendanceScreenBloc extends BasePageBloc {
  readonly services = this.latest<DropDownOptionModel[]>([]);
  readonly timetablePeriods = this.latest<DropDownOptionModel[]>([]);
  readonly serviceGroups = this.latest<DropDownOptionModel[]>([]);
  /**
   * Not part of resetAll, so the switch keeps its position when the date or the service changes.
   */
  readonly showActiveStudent = this.latest(true);
  /**
   * Undefined while the services are being read and when the date has none; otherwise the first
   * service is preselected.
   */
  readonly selectedService = this.latest<DropDownOptionModel | undefined>(undefined);
  readonly selectedHour = this.latest<DropDownOptionModel | undefined>(undefined);
  /**
   * Unlike service and hour, groups get no default, and the search doesn't insist on one.
   */
  readonly selectedGroups = this.latest<DropDownOptionModel[]>([]);
  /**
   * One reader for each list, because cancelling or restarting a read must only affect its own
   * list. A shared reader would let the hours read make a running groups read stale.
   */
  private readonly readers = {
    services: new PagedReader(),
    hours: new PagedReader(),
    groups: new PagedReader(),
    rows: new PagedReader(),
  };

  get servicesStream() {
    return this.services.stream;
  }
  get timetablePeriodsStream() {
    return this.timetablePeriods.stream;
  }
  get serviceGroupsStream() {
    return this.serviceGroups.stream;
  }
  get showActiveStudentStream() {
    return this.showActiveStudent.stream;
  }

  /**
   * Looked up at each use instead of being stored; 0 is used when there is no entity id.
   */
  get teacherId(): number {
    return this.getEntityId() ?? 0;
  }

  /**
   * Answers and chained steps can arrive after the page was disposed. A value for a closed target
   * is dropped here, so the callers needn't check.
   */
  private put<T>(target: { add(value: T): void; isClosed: boolean }, value: T): void {
    if (!target.isClosed) target.add(value);
  }

  resetServices(): void {
    // Cancelled before the clearing, so that a late answer for the former date can't refill the
    // list.
    this.readers.services.cancel();
    this.put(this.services, []);
    this.put(this.selectedService, undefined);
  }

  resetTimeTablePeriods(): void {
    this.readers.hours.cancel();
    this.put(this.timetablePeriods, []);
    this.put(this.selectedHour, undefined);
  }

  resetServiceGroups(): void {
    this.readers.groups.cancel();
    this.put(this.serviceGroups, []);
    this.put(this.selectedGroups, []);
  }

  /**
   * Clears hours and groups together with the services, since fetchTeacherServices resets only its
   * own list. If the new date has no services, the chain stops early and nothing else would remove
   * the old service's hours and groups.
   */
  resetAll(): void {
    this.resetServices();
    this.resetTimeTablePeriods();
    this.resetServiceGroups();
  }

  /**
   * Calls onDone only after a successful read, when the first service is already selected, so a
   * next step may rely on the selection.
   */
  fetchTeacherServices(dateText: string, onDone: () => void): void {
    this.resetServices();
    readUnderLoader<TeacherServiceListResponse>(
      this.readers.services,
      (page, ok, fail) =>
        apiGetTeacherServices(
          this.teacherId,
          new TeacherServiceResourceParameters(page, 100, dateText, true).toMap(),
          ok,
          fail,
        ),
      (list) => {
        // The test is for a non-empty abbreviation, not just a present one: an abbreviation of ""
        // with the description "Library" gives "Library". A service with neither gets an empty
        // label, which missingChoice treats as not chosen.
        const options = list.map(
          (s) =>
            new DropDownOptionModel({
              id: s.id,
              description: s.abbreviation ? s.abbreviation : (s.description ?? ''),
            }),
        );
        // The selection is set before the list is published, so whoever reacts to the new list
        // finds its value in place. For an empty list options[0] is undefined, which means no
        // selection.
        this.put(this.selectedService, options[0]);
        this.put(this.services, options);
        onDone();
      },
    );
  }

  fetchTeacherServiceTimeTablePeriods(dateText: string, onDone: () => void): void {
    // Kept in a constant, so that each page is asked for the same service even if the selection
    // changes during the read.
    const service = this.selectedService.value;
    if (!service) {
      // Without a service there is nothing to read, but the callback still runs so that a chained
      // step isn't held up.
      onDone();
      return;
    }
    this.resetTimeTablePeriods();
    readUnderLoader<TeacherServiceTimeTablePeriodListResponse>(
      this.readers.hours,
      (page, ok, fail) =>
        apiGetTeacherServiceTimeTablePeriod(
          service.id as number,
          new TeacherServiceTimeTablePeriodResourceParameters(page, 100, dateText).toMap(),
          ok,
          fail,
        ),
      (list) => {
        // The entry with id 0 comes first, so there is a default hour even when the service has no
        // periods. A period with abbreviation "H1" and description "08:00" is shown as "H1
        // (08:00)"; a missing part is left blank, as in "H1 ()".
        const options = [
          new DropDownOptionModel({
            id: 0,
            description: string('teacher_classwork.label_without_timetable'),
          }),
          ...list.map(
            (p) =>
              new DropDownOptionModel({
                id: p.id,
                description: `${p.abbreviation ?? ''} (${p.description ?? ''})`,
              }),
          ),
        ];
        this.put(this.selectedHour, options[0]);
        this.put(this.timetablePeriods, options);
        onDone();
      },
    );
  }

  /**
   * Takes no date, because the group request depends only on the teacher and the service.
   * Otherwise it follows the same pattern as the hours: leave early without a service, reset, then
   * read.
   */
  fetchTeacherServiceGroups(onDone: () => void): void {
    const service = this.selectedService.value;
    if (!service) {
      onDone();
      return;
    }
    this.resetServiceGroups();
    readUnderLoader<TeacherServiceGroupListResponse>(
      this.readers.groups,
      (page, ok, fail) =>
        apiGetTeacherServiceGroups(
          this.teacherId,
          service.id as number,
          new TeacherServiceGroupResourceParameters(page, 100).toMap(),
          ok,
          fail,
        ),
      (list) => {
        // Only the list is filled. The selection stays empty after the reset, so the teacher picks
        // groups deliberately, including the entry with id 0 for no group.
        this.put(this.serviceGroups, [
          new DropDownOptionModel({
            id: 0,
            description: string('common_labels.label_without', { label: groupLiteral() }),
          }),
          ...list.map((g) => new DropDownOptionModel({ id: g.id, description: g.description ?? '' })),
        ]);
        onDone();
      },
    );
  }

  /** The services of the date, then for the first one its groups and hours. */
  loadInitialData(dateText: string): void {
    this.resetAll();
    this.fetchTeacherServices(dateText, () => {
      // A date without services ends the chain here, with hours and groups still empty from
      // resetAll.
      if (!this.selectedService.value) return;
      this.fetchTeacherServiceGroups(() =>
        this.fetchTeacherServiceTimeTablePeriods(dateText, () => undefined),
      );
    });
  }

  onServicePicked(option: DropDownOptionModel, dateText: string): void {
    // Must come before the two reads, since both take the service from this selection. The list of
    // services is left alone because the date is the same.
    this.put(this.selectedService, option);
    this.fetchTeacherServiceTimeTablePeriods(dateText, () => this.fetchTeacherServiceGroups(() => undefined));
  }

  /** The message of the first missing choice, or the empty text. */
  missingChoice(): string {
    const service = this.selectedService.value;
    // Checks the label, which covers both no selection and a selected service with an empty text.
    if (!service?.description)
      return string('warning.warning_please_select_arg', {
        label: string('teacher_attendance.label_service'),
      });
    const hour = this.selectedHour.value;
    // The label is checked and not the id, so the entry without a timetable, whose id is 0, passes
    // as a valid hour.
    if (!hour?.description)
      return string('warning.warning_please_select_arg', {
        label: string('timetable.label_time_table_hour'),
      });
    return '';
  }

  /**
   * Copies the current selections into plain values. Service 12 with the hour entry 0, groups 0
   * and 5 and the switch on gives serviceId 12, hourId 0, groupIds [0, 5] and showActive true.
   */
  choice(dateText: string): ServiceChoice {
    return {
      teacherId: this.teacherId,
      dateText,
      serviceId: (this.selectedService.value?.id as number | undefined) ?? 0,
      hourId: (this.selectedHour.value?.id as number | undefined) ?? 0,
      groupIds: this.selectedGroups.value.map((g) => g.id as number),
      showActive: this.showActiveStudent.value,
    };
  }

  /**
   * Expects missingChoice to have been asked first, because a missing service or hour would go out
   * as id 0. The failure callback carries no error, as the message is already shown here.
   */
  fetchTeacherServicesAttendances(
    dateText: string,
    onDone: (rows: TeacherServiceAttendanceListResponse[]) => void,
    onFailure: () => void,
  ): void {
    // Taken once, before the first page goes out, so later changes on the page don't reach a
    // running read.
    const choice = this.choice(dateText);
    withLoader(
      (ok: (rows: TeacherServiceAttendanceListResponse[]) => void, fail: (error: NetWorkException) => void) =>
        fetchServiceRows(this.readers.rows, choice, ok, fail),
      onDone,
      (error) => {
        failed(error);
        onFailure();
      },
    );
  }

  override dispose(): void {
    // The readers are closed before the base class cleans up, so no read is left running for a
    // page that is being torn down.
    for (const reader of Object.values(this.readers)) reader.close();
    super.dispose();
  }
}
