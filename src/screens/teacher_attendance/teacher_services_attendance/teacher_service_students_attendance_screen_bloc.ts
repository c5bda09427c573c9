import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { SubmitGuard } from '@/base/bloc/submit_guard';
import { hideLoader, showLoader } from '@/base/components/loader';
import type { NetWorkException } from '@/base/network/net_work_exception';
import type { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import type { TeacherServiceAttendanceListResponse } from '@/remote/models/teacher_service_attendance/teacher_service_attendance_list_response';
import {
  type AttendanceBodyElement,
  apiSaveTeacherAttendancePerService,
  apiUpdateTeacherAttendance,
  apiVerifyTeacherAttendance,
} from '@/remote/repository/teacher_attendance_repository';
import { apiApplicationSettings } from '@/remote/repository/user_repository';
import { TeacherSaveAttendanceServiceResourceParameters } from '@/remote/requests/teacher_service_attendance/teacher_save_service_attendance_request';
import { TeacherUpdateAttendanceServiceResourceParameters } from '@/remote/requests/teacher_service_attendance/teacher_update_service_attendance_request';
import { SPDateUtils } from '@/utils/date_util';
import { SettingsValue } from '@/utils/settings_utils';
import { type CategoryCodes, createBody, runSave, splitRows } from '../attendance_save';
import { PagedReader } from '../read_all_pages';
import { settingInt } from '../teacher_courses_attendance/course_attendance_rules';
import { fetchServiceRows, type ServiceChoice } from './teacher_services_attendance_screen_bloc';

export const SERVICE_SHEET_SETTINGS: readonly SettingsValue[] = [
  SettingsValue.InAttendanceShowSaveAndSubmitButton,
  SettingsValue.AttendanceForServicesDefaultAbsenceCategory,
  SettingsValue.AttendanceForServicesDefaultLateCategory,
  SettingsValue.AttendanceForServicesDefaultPresenceCategory,
  SettingsValue.AttendanceForServicesTimetableDefaultCategory,
];

const codeOf = (record: AppSettingsResponse | undefined) => settingInt(record?.value ?? '0') ?? 0;

/** The Late chip shows unless the late category is a whole number below 1. */
export function showsLate(lateCode: AppSettingsResponse | undefined): boolean {
  if (!lateCode?.value) return true;
  const value = settingInt(lateCode.value);
  return value === undefined || value >= 1;
}

export class TeacherServiceStudentsAttendanceScreenBloc extends BasePageBloc {
  absenceCode: AppSettingsResponse | undefined;
  presenceCode: AppSettingsResponse | undefined;
  lateCode: AppSettingsResponse | undefined;
  showSaveAndSubmit = false;
  timetableDefaultCategory = 0;
  readonly settingsLoaded = this.latest(false);
  private idsUnknown = false;
  private readonly reader = new PagedReader();
  /** One save at a time: a second tap while one is under way sends nothing. */
  private readonly saving = new SubmitGuard();

  readonly choice: ServiceChoice;

  constructor(
    choice: Omit<ServiceChoice, 'teacherId'>,
    readonly rows: TeacherServiceAttendanceListResponse[],
  ) {
    super();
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
        if (this.isDisposed) return;
        this.normalView();
        const find = (name: SettingsValue) => answers.find((a) => a.setting === name);
        const submit = find(SettingsValue.InAttendanceShowSaveAndSubmitButton);
        if (submit) this.showSaveAndSubmit = (submit.value ?? '').toLowerCase() === 'true';
        const category = find(SettingsValue.AttendanceForServicesTimetableDefaultCategory);
        if (category) this.timetableDefaultCategory = settingInt(category.value) ?? 0;
        this.absenceCode = find(SettingsValue.AttendanceForServicesDefaultAbsenceCategory);
        this.presenceCode = find(SettingsValue.AttendanceForServicesDefaultPresenceCategory);
        this.lateCode = find(SettingsValue.AttendanceForServicesDefaultLateCategory);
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
    return createBody(rows, this.codes, (row, categoryId) =>
      new TeacherUpdateAttendanceServiceResourceParameters(categoryId, row.id, 1, null, row.comments).toMap(),
    );
  }

  private learnIds(onDone: () => void, onFailure: (error: NetWorkException) => void): void {
    if (!this.idsUnknown) {
      onDone();
      return;
    }
    fetchServiceRows(
      this.reader,
      this.choice,
      (fresh) => {
        for (const row of this.rows) {
          if ((row.id ?? 0) !== 0) continue;
          const stored = fresh.find((f) => f.student?.id === row.student?.id && (f.id ?? 0) > 0);
          if (stored) row.id = stored.id;
        }
        this.idsUnknown = false;
        onDone();
      },
      onFailure,
    );
  }

  loadCreateUpdateAttendance(
    verify: boolean,
    onDone: (skippedRows: number) => void,
    onFailure: (error: NetWorkException) => void,
  ): void {
    this.saving.run((release) => {
      void showLoader();
      const fail = (error: NetWorkException) => {
        release();
        void hideLoader();
        if (!this.isDisposed) onFailure(error);
      };
      const finish = (skipped: number) => {
        release();
        void hideLoader();
        if (!this.isDisposed) onDone(skipped);
      };
      this.learnIds(() => {
        const { create, update, other } = splitRows(this.rows);
        const { teacherId, serviceId, hourId } = this.choice;
        runSave({
          create: this.getCreateAttendanceRequestData(create),
          update: this.getUpdateAttendanceRequestData(update),
          sendCreate: (body, ok, no) =>
            apiSaveTeacherAttendancePerService(
              teacherId,
              serviceId,
              this.timetableDefaultCategory,
              hourId,
              body,
              ok,
              no,
            ),
          sendUpdate: (body, ok, no) => apiUpdateTeacherAttendance(body, ok, no),
          onCreated: () => {
            this.idsUnknown = true;
          },
          onFailure: fail,
          onDone: () => {
            if (!verify) {
              this.idsUnknown = false;
              finish(other.length);
              return;
            }
            fetchServiceRows(
              this.reader,
              this.choice,
              (fresh) => {
                this.idsUnknown = false;
                apiVerifyTeacherAttendance(
                  fresh.map((row) => row.id ?? null),
                  () => finish(other.length),
                  fail,
                );
              },
              fail,
            );
          },
        });
      }, fail);
    });
  }

  override dispose(): void {
    this.reader.close();
    super.dispose();
  }
}
