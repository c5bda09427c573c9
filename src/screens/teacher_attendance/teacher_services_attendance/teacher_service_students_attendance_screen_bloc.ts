/*
 * Runs the attendance sheet of one service hour: it reads the settings that turn a mark into a
 * category code, and builds the request bodies for new and existing records. The save itself is
 * left to a SheetSave, which gets callbacks into this bloc for the rows, a fresh read, both bodies
 * and the create request. The codes are plain fields filled by loadSettings, so that has to answer
 * before a save; until then each code is 0.
 */
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import type { NetWorkException } from '@/base/network/net_work_exception';
import type { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import type { TeacherServiceAttendanceListResponse } from '@/remote/models/teacher_service_attendance/teacher_service_attendance_list_response';
import {
  type AttendanceBodyElement,
  apiSaveTeacherAttendancePerService,
} from '@/remote/repository/teacher_attendance_repository';
import { apiApplicationSettings } from '@/remote/repository/user_repository';
import { TeacherSaveAttendanceServiceResourceParameters } from '@/remote/requests/teacher_service_attendance/teacher_save_service_attendance_request';
import { TeacherUpdateAttendanceServiceResourceParameters } from '@/remote/requests/teacher_service_attendance/teacher_update_service_attendance_request';
import { SPDateUtils } from '@/utils/date_util';
import { SettingsValue } from '@/utils/settings_utils';
import { type CategoryCodes, createBody } from '../attendance_save';
import { PagedReader } from '../read_all_pages';
import { SheetSave } from '../sheet_save';
import { settingInt } from '../teacher_courses_attendance/course_attendance_rules';
import { fetchServiceRows, type ServiceChoice } from './teacher_services_attendance_screen_bloc';

export const SERVICE_SHEET_SETTINGS: readonly SettingsValue[] = [
  SettingsValue.InAttendanceShowSaveAndSubmitButton,
  SettingsValue.AttendanceForServicesDefaultAbsenceCategory,
  SettingsValue.AttendanceForServicesDefaultLateCategory,
  SettingsValue.AttendanceForServicesDefaultPresenceCategory,
  SettingsValue.AttendanceForServicesTimetableDefaultCategory,
];

/**
 * A missing record, a null value and a text that is no whole number all end as 0.
 */
const codeOf = (record: AppSettingsResponse | undefined) => settingInt(record?.value ?? '0') ?? 0;

/** The Late chip shows unless the late category is a whole number below 1. */
export function showsLate(lateCode: AppSettingsResponse | undefined): boolean {
  if (!lateCode?.value) return true;
  const value = settingInt(lateCode.value);
  // Text that is no number counts as shown: "7" and "abc" give true, "0" gives false.
  return value === undefined || value >= 1;
}

export class TeacherServiceStudentsAttendanceScreenBloc extends BasePageBloc {
  absenceCode: AppSettingsResponse | undefined;
  presenceCode: AppSettingsResponse | undefined;
  lateCode: AppSettingsResponse | undefined;
  showSaveAndSubmit = false;
  timetableDefaultCategory = 0;
  readonly settingsLoaded = this.latest(false);
  private readonly reader = new PagedReader();
  /**
   * Callbacks rather than values: field initializers run before the constructor has assigned
   * choice, so it may be read only later.
   */
  private readonly saving = new SheetSave<TeacherServiceAttendanceListResponse>({
    rows: () => this.rows,
    fetchStored: (onDone, onFailure) => fetchServiceRows(this.reader, this.choice, onDone, onFailure),
    createBody: (rows) => this.getCreateAttendanceRequestData(rows),
    updateBody: (rows) => this.getUpdateAttendanceRequestData(rows),
    createRequest: () => {
      // The ids are taken when the request is made up, the default category only when it is sent.
      const { teacherId, serviceId, hourId } = this.choice;
      return (body, ok, no) =>
        apiSaveTeacherAttendancePerService(
          teacherId,
          serviceId,
          this.timetableDefaultCategory,
          hourId,
          body,
          ok,
          no,
        );
    },
    isDisposed: () => this.isDisposed,
  });

  readonly choice: ServiceChoice;

  constructor(
    choice: Omit<ServiceChoice, 'teacherId'>,
    readonly rows: TeacherServiceAttendanceListResponse[],
  ) {
    super();
    // Completed here and not by the caller: the teacher's id comes from the base class, which is
    // usable only after super. Without an entity id it is 0.
    this.choice = { ...choice, teacherId: this.getEntityId() ?? 0 };
  }

  get codes(): CategoryCodes {
    return {
      presence: codeOf(this.presenceCode),
      absence: codeOf(this.absenceCode),
      late: codeOf(this.lateCode),
    };
  }

  loadSettings(): void {
    this.showLoading();
    apiApplicationSettings(
      SERVICE_SHEET_SETTINGS,
      (answers) => {
        // The answer can arrive after the page is gone, and a disposed bloc is left untouched.
        if (this.isDisposed) return;
        this.normalView();
        const find = (name: SettingsValue) => answers.find((a) => a.setting === name);
        const submit = find(SettingsValue.InAttendanceShowSaveAndSubmitButton);
        // Compared without regard to case, so "True" counts. An absent setting keeps the earlier
        // value, which is false on the first load.
        if (submit) this.showSaveAndSubmit = (submit.value ?? '').toLowerCase() === 'true';
        const category = find(SettingsValue.AttendanceForServicesTimetableDefaultCategory);
        if (category) this.timetableDefaultCategory = settingInt(category.value) ?? 0;
        this.absenceCode = find(SettingsValue.AttendanceForServicesDefaultAbsenceCategory);
        this.presenceCode = find(SettingsValue.AttendanceForServicesDefaultPresenceCategory);
        this.lateCode = find(SettingsValue.AttendanceForServicesDefaultLateCategory);
        // Last, because the screen redraws on it and reads the codes set above.
        this.settingsLoaded.add(true);
      },
      (error) => {
        if (this.isDisposed) return;
        this.normalView();
        this.showError(error.message, () => this.loadSettings());
      },
    );
  }

  getCreateAttendanceRequestData(
    rows: readonly TeacherServiceAttendanceListResponse[],
  ): AttendanceBodyElement[] {
    // Parsed day first and once for all rows: "12/01/2027" becomes 2027-01-12T00:00:00.000.
    const day = SPDateUtils.stringFormat(this.choice.dateText, 'dd/MM/yyyy').toIso();
    return createBody(rows, this.codes, (row, categoryId) =>
      new TeacherSaveAttendanceServiceResourceParameters(
        categoryId,
        row.student?.id ?? null,
        0,
        day,
        row.comments,
      ).toMap(),
    );
  }

  getUpdateAttendanceRequestData(
    rows: readonly TeacherServiceAttendanceListResponse[],
  ): AttendanceBodyElement[] {
    // An existing record is addressed by its own id and sent with 1 attendance; a new one is
    // addressed by the student and the day and sent with 0.
    return createBody(rows, this.codes, (row, categoryId) =>
      new TeacherUpdateAttendanceServiceResourceParameters(categoryId, row.id, 1, null, row.comments).toMap(),
    );
  }

  loadCreateUpdateAttendance(
    verify: boolean,
    onDone: (skippedRows: number) => void,
    onFailure: (error: NetWorkException) => void,
  ): void {
    this.saving.run(verify, onDone, onFailure);
  }

  override dispose(): void {
    // The reader serves the fresh read inside a save, so it is closed along with the page.
    this.reader.close();
    super.dispose();
  }
}
