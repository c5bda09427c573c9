// The institute settings of the whole my-subjects area, read by the list and
// kept for the rosters: one set for the process, reset at every read.
import type { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import { SettingsValue } from '@/utils/settings_utils';

export const MY_SUBJECTS_SETTINGS = [
  SettingsValue.EnableSubjectEditingForEnrolledTeachers,
  SettingsValue.HideOtherTeachersFromTheTeacher,
  SettingsValue.EnableSubjectFilteringBasedOnTimetableCategories,
  SettingsValue.HideStudentsContactAndDemographicDataFromTeachers,
  SettingsValue.TeachersCanSeeColleaguesPhoneAndEmail,
  SettingsValue.ShowStudentCommentToRoles,
  SettingsValue.PresentMedicalInformationTo,
] as const;

export class SettingOptionsMySubjects {
  private static _instance: SettingOptionsMySubjects | undefined;

  enableSubjectFiltering = false;
  enableSubjectEditing = false;
  hideOtherTeachers = false;
  canSeeColleaguesContacts = true;
  hideStudentsContactData = true;

  static get instance(): SettingOptionsMySubjects {
    SettingOptionsMySubjects._instance ??= new SettingOptionsMySubjects();
    return SettingOptionsMySubjects._instance;
  }

  clear(): void {
    this.enableSubjectFiltering = false;
    this.enableSubjectEditing = false;
    this.hideOtherTeachers = false;
    this.canSeeColleaguesContacts = true;
    this.hideStudentsContactData = true;
  }

  /** A setting is on when its value, lower-cased, is "true"; a setting not answered keeps its default. */
  apply(settings: readonly AppSettingsResponse[]): void {
    this.clear();
    const flag = (name: string, fallback: boolean) => {
      const found = settings.find((entry) => entry.setting === name);
      return found ? (found.value ?? '').toLowerCase() === 'true' : fallback;
    };
    this.enableSubjectEditing = flag(SettingsValue.EnableSubjectEditingForEnrolledTeachers, false);
    this.hideOtherTeachers = flag(SettingsValue.HideOtherTeachersFromTheTeacher, false);
    this.enableSubjectFiltering = flag(SettingsValue.EnableSubjectFilteringBasedOnTimetableCategories, false);
    this.hideStudentsContactData = flag(
      SettingsValue.HideStudentsContactAndDemographicDataFromTeachers,
      true,
    );
    this.canSeeColleaguesContacts = flag(SettingsValue.TeachersCanSeeColleaguesPhoneAndEmail, true);
  }
}
