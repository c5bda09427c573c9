/**
 * The institute settings by name. A module asks the settings endpoint for the
 * names it needs and reads each answer's "value" text itself (see the readers
 * below for the common shapes).
 */
export const SettingsValue = {
  ActivePeriod: 'ActivePeriod',
  UseSurNameFirst: 'UseSurNameFirst',
  ShowStudentRegistrationProgram: 'ShowStudentRegistrationProgram',
  ShowStudentQrCode: 'ShowStudentQrCode',
  InstituteTimeZone: 'InstituteTimeZone',
  HideDashboardPageElementsForStudents: 'HideDashboardPageElementsForStudents',
  HideDashboardPageElementsForParents: 'HideDashboardPageElementsForParents',
  HideDashboardPageElementsForTeachers: 'HideDashboardPageElementsForTeachers',
  DefaultLanguage: 'DefaultLanguage',
  CalendarTimeslotsDuration: 'CalendarTimeslotsDuration',
  AttendanceDefaultWayOfInsert: 'AttendanceDefaultWayOfInsert',
  TimetableDefaultCategory: 'TimetableDefaultCategory',
  AttendanceDefaultCategory: 'AttendanceDefaultCategory',
  AttendanceDefaultCause: 'AttendanceDefaultCause',
  AttendanceDefaultLateCategory: 'AttendanceDefaultLateCategory',
  AttendanceDefaultLateCause: 'AttendanceDefaultLateCause',
  AttendanceDefaultPresenceCategory: 'AttendanceDefaultPresenceCategory',
  AttendanceDailyLimitPerTeacher: 'AttendanceDailyLimitPerTeacher',
  InAttendanceShowSaveAndSubmitButton: 'InAttendanceShowSaveAndSubmitButton',
  AttendanceForServicesTimetableDefaultCategory: 'AttendanceForServicesTimetableDefaultCategory',
  AttendanceForServicesDefaultAbsenceCategory: 'AttendanceForServicesDefaultAbsenceCategory',
  AttendanceForServicesDefaultLateCategory: 'AttendanceForServicesDefaultLateCategory',
  AttendanceForServicesDefaultPresenceCategory: 'AttendanceForServicesDefaultPresenceCategory',
  InAttendanceHideTotalColumn: 'InAttendanceHideTotalColumn',
  EnableSubstitutionModeForAttendance: 'EnableSubstitutionModeForAttendance',
  NumberOfDaysInTheFutureAvailableToSubmitAttendanceIntentions:
    'NumberOfDaysInTheFutureAvailableToSubmitAttendanceIntentions',
  MaxNumberOfDaysAvailableToSubmitAttendanceIntentions:
    'MaxNumberOfDaysAvailableToSubmitAttendanceIntentions',
  EnableTimetablePeriodSelectionForAttendanceIntentions:
    'EnableTimetablePeriodSelectionForAttendanceIntentions',
  CreateRouteExceptionAfterAttendanceIntention: 'CreateRouteExceptionAfterAttendanceIntention',
  TakeAttendanceForEachTimetablePeriodForMultiPeriodSessions:
    'TakeAttendanceForEachTimetablePeriodForMultiPeriodSessions',
  EnableTimeLimitationInAttendanceTakingForTeachers: 'EnableTimeLimitationInAttendanceTakingForTeachers',
  SetTimeLimitationXMinutesBeforeTheStartOfTheSession: 'SetTimeLimitationXMinutesBeforeTheStartOfTheSession',
  SetTimeLimitationYMinutesAfterTheStartOfTheSession: 'SetTimeLimitationYMinutesAfterTheStartOfTheSession',
  HideStudentsContactInformationFromTeachers: 'HideStudentsContactInformationFromTeachers',
  ShowAssessmentAnalytics: 'ShowAssessmentAnalytics',
  ShowDistrictComparisonNumbers: 'ShowDistrictComparisonNumbers',
  SelectedGradesToReturnResults: 'SelectedGradesToReturnResults',
  ShowAssessmentComparisonChartPerMarkingPeriodAndAssessmentType:
    'ShowAssessmentComparisonChartPerMarkingPeriodAndAssessmentType',
  ShowAssessmentChartPerMarkingPeriod: 'ShowAssessmentChartPerMarkingPeriod',
  UseAssessmentTypesOnCharts: 'UseAssessmentTypesOnCharts',
  DefaultMessagingCategoryForMobile: 'DefaultMessagingCategoryForMobile',
  MessagingSenderDescriptionInInstituteNotifications: 'MessagingSenderDescriptionInInstituteNotifications',
  DaysOfWeek: 'DaysOfWeek',
  AllowTeachersAndStaffToModifyPublishTime: 'AllowTeachersAndStaffToModifyPublishTime',
  PublishTimeForHomeworks: 'PublishTimeForHomeworks',
  EnableSendMessageOptionOnHomeworkSave: 'EnableSendMessageOptionOnHomeworkSave',
  AvailableDataForCards: 'AvailableDataForCards',
  CustomColorForCards: 'CustomColorForCards',
  CustomTextForCards: 'CustomTextForCards',
  CustomColorForTextOnCards: 'CustomColorForTextOnCards',
  UseDigitalSignature: 'UseDigitalSignature',
  DisallowClosingMandatoryConsentsDialog: 'DisallowClosingMandatoryConsentsDialog',
  TwoFactorAuthenticationActions: 'TwoFactorAuthenticationActions',
  AllowedMessagingTypesForTeachers: 'AllowedMessagingTypesForTeachers',
  AvailableOptionsForRSVP: 'AvailableOptionsForRSVP',
  TimeOfTheEndOfATeachingDay: 'TimeOfTheEndOfATeachingDay',
  EnableSubjectFilteringBasedOnTimetableCategories: 'EnableSubjectFilteringBasedOnTimetableCategories',
  EnableSubjectEditingForEnrolledTeachers: 'EnableSubjectEditingForEnrolledTeachers',
  HideOtherTeachersFromTheTeacher: 'HideOtherTeachersFromTheTeacher',
  HideStudentsContactAndDemographicDataFromTeachers: 'HideStudentsContactAndDemographicDataFromTeachers',
  TeachersCanSeeColleaguesPhoneAndEmail: 'TeachersCanSeeColleaguesPhoneAndEmail',
  ShowStudentCommentToRoles: 'ShowStudentCommentToRoles',
  PresentMedicalInformationTo: 'PresentMedicalInformationTo',
} as const;
/**
 * The union of the setting names as literal types, derived from the object above, so a name added
 * there is accepted here without a second edit. It depends on "as const": without it the values
 * would widen to string and any text would pass as a name. Type and constant can share one name
 * because TypeScript keeps types and values apart.
 */
export type SettingsValue = (typeof SettingsValue)[keyof typeof SettingsValue];

/** What the settings endpoint answers per setting (an AppSettingsResponse, or anything of that shape). */
export interface SettingAnswer {
  /**
   * Compared exactly, case included, with the requested name; an answer with null here matches no
   * setting.
   */
  setting: string | null;
  /**
   * Plain text whatever the setting means. Null is treated like a missing answer by
   * findSettingValue.
   */
  value: string | null;
}

/** The value text of a setting among the answers; absent when the server did not answer it. */
export function findSettingValue(answers: readonly SettingAnswer[], name: SettingsValue): string | undefined {
  // The first answer with the name decides, even when its value is null: with null first and "5"
  // second for the same name, the result is undefined, not "5". The ?? turns null into undefined
  // but keeps an empty text as it is, so callers have one form of "absent" to handle.
  return answers.find((answer) => answer.setting === name)?.value ?? undefined;
}

/** The rule for boolean settings: true when the value, lower-cased, is "true". */
export function isSettingTrue(value: string | null | undefined): boolean {
  // Null and undefined become an empty text and so give false. Nothing is trimmed: "TRUE" gives
  // true, while " true" and "1" give false.
  return (value ?? '').toLowerCase() === 'true';
}

/** The strict rule a few settings use: true only for the exact text "True". */
export function isSettingExactlyTrue(value: string | null | undefined): boolean {
  // Null and undefined need no guard, since strict equality with a text is simply false for them.
  // Swapping this for isSettingTrue would change the answer for "true" and "TRUE".
  return value === 'True';
}

/** A comma-separated list of integers; entries that are not whole numbers are skipped. */
export function settingIntList(value: string | null | undefined): number[] {
  // Covers null, undefined and the empty text, so callers can pass the result of findSettingValue
  // straight in.
  if (!value) return [];
  // "0, 1,8,x" splits into "0", " 1", "8" and "x", and ends as [0, 1, 8]. Trimming has to come
  // before the filter, whose pattern allows no spaces. The filter has to come before Number, which
  // would turn an empty entry, as in "1,,2", into 0 and "x" into NaN. "-2" passes; "1.5" and "+3"
  // are dropped. Order and duplicates are kept.
  return value
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^-?\d+$/.test(part))
    .map(Number);
}

/** The names sent to the settings endpoint, joined by ",". */
export function settingsQuery(names: readonly SettingsValue[]): string {
  // The names keep the caller's order and duplicates, and an empty list gives an empty text.
  // Nothing is URL-encoded at this point.
  return names.join(',');
}
