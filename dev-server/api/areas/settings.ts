// Institute settings by name: GET /api/settings?names=A,B,C answers the named
// settings that exist, in the asked order. Tests change values through
// `settingsTable(store)`.
import { json } from '../../http.ts';
import type { Store } from '../../store.ts';
import type { Route } from '../route.ts';

export type SettingRecord = { setting: string; type: string; value: string | null };

// How the institute takes attendance: school days Monday to Friday, a window
// from 10 minutes before to 15 after a session's start, the default categories
// and causes, and a question before the rows are verified.
const ATTENDANCE_TAKING: SettingRecord[] = [
  ['DaysOfWeek', 'String', '1,2,3,4,5'],
  ['AttendanceDefaultWayOfInsert', 'Integer', '1'],
  ['AttendanceDefaultCategory', 'Integer', '2'],
  ['AttendanceDefaultCause', 'String', 'Unexcused absence'],
  ['AttendanceDefaultLateCategory', 'Integer', '3'],
  ['AttendanceDefaultLateCause', 'String', 'Arrived late'],
  ['AttendanceDefaultPresenceCategory', 'Integer', '1'],
  ['AttendanceDailyLimitPerTeacher', 'Integer', '2'],
  ['TimetableDefaultCategory', 'Integer', '1'],
  ['InAttendanceHideTotalColumn', 'Boolean', 'false'],
  ['EnableSubstitutionModeForAttendance', 'Boolean', 'true'],
  ['InAttendanceShowSaveAndSubmitButton', 'Boolean', 'true'],
  ['TakeAttendanceForEachTimetablePeriodForMultiPeriodSessions', 'Boolean', 'false'],
  ['EnableTimeLimitationInAttendanceTakingForTeachers', 'Boolean', 'true'],
  ['SetTimeLimitationXMinutesBeforeTheStartOfTheSession', 'Integer', '10'],
  ['SetTimeLimitationYMinutesAfterTheStartOfTheSession', 'Integer', '15'],
  ['AttendanceForServicesDefaultAbsenceCategory', 'Integer', '12'],
  ['AttendanceForServicesDefaultLateCategory', 'Integer', '13'],
  ['AttendanceForServicesDefaultPresenceCategory', 'Integer', '11'],
  ['AttendanceForServicesTimetableDefaultCategory', 'Integer', '1'],
].map(([setting, type, value]) => ({ setting, type, value }));

/** The institute's settings by name: the fixture's, plus what the start-up asks for. */
export function settingsTable(store: Store): Map<string, SettingRecord> {
  return store.table('settings', () => {
    const table = new Map<string, SettingRecord>();
    for (const record of store.fixture<SettingRecord[]>('settings/app_settings_response')) {
      table.set(record.setting, record);
    }
    const { academicPeriods, locale } = store.institute;
    const active = academicPeriods.find((period) => period.isDefault) ?? academicPeriods[0];
    const own: SettingRecord[] = [
      { setting: 'ActivePeriod', type: 'Integer', value: active ? String(active.id) : null },
      { setting: 'DefaultLanguage', type: 'String', value: locale },
      // Consents are confirmed with a PIN; no additional signature; mandatory ones may be left for later.
      { setting: 'TwoFactorAuthenticationActions', type: 'String', value: '2' },
      { setting: 'UseDigitalSignature', type: 'Boolean', value: 'false' },
      { setting: 'DisallowClosingMandatoryConsentsDialog', type: 'Boolean', value: 'false' },
      // Teachers may message students ("0" among the allowed kinds).
      { setting: 'AllowedMessagingTypesForTeachers', type: 'String', value: '0,2' },
      // Enrolled teachers may edit their subjects' about pages.
      { setting: 'EnableSubjectEditingForEnrolledTeachers', type: 'Boolean', value: 'True' },
      { setting: 'HideDashboardPageElementsForParents', type: 'String', value: '' },
      { setting: 'HideDashboardPageElementsForStudents', type: 'String', value: '' },
      { setting: 'HideDashboardPageElementsForTeachers', type: 'String', value: '' },
      // Assessment analytics for grade 7 (the seed students' grade), on the written tests and projects.
      { setting: 'ShowAssessmentAnalytics', type: 'Boolean', value: 'True' },
      { setting: 'SelectedGradesToReturnResults', type: 'String', value: '7' },
      { setting: 'UseAssessmentTypesOnCharts', type: 'String', value: '3,4' },
      { setting: 'ShowAssessmentChartPerMarkingPeriod', type: 'Boolean', value: 'True' },
      {
        setting: 'ShowAssessmentComparisonChartPerMarkingPeriodAndAssessmentType',
        type: 'Boolean',
        value: 'True',
      },
      { setting: 'ShowDistrictComparisonNumbers', type: 'Boolean', value: 'True' },
      { setting: 'AvailableOptionsForRSVP', type: 'String', value: '1,2,3' },
      // What the member card shows, by position in the app's list: name, photo, institute name,
      // e-mail, colour, logo, custom text, card number, expiry, registration number and the QR code.
      { setting: 'AvailableDataForCards', type: 'String', value: '0,1,2,6,7,8,9,10,12,13,14' },
      { setting: 'CustomTextForCards', type: 'String', value: 'Valid for the running school year' },
      { setting: 'CustomColorForCards', type: 'String', value: '#1F78B4' },
      ...ATTENDANCE_TAKING,
      { setting: 'DefaultMessagingCategoryForMobile', type: 'Integer', value: '1' },
      // Teachers set a homework's publish time (08:00 unless changed) and are asked whether to message it.
      { setting: 'AllowTeachersAndStaffToModifyPublishTime', type: 'Boolean', value: 'True' },
      { setting: 'PublishTimeForHomeworks', type: 'DateTime', value: '2024-01-01T08:00:00' },
      { setting: 'EnableSendMessageOptionOnHomeworkSave', type: 'Boolean', value: 'True' },
      {
        setting: 'MessagingSenderDescriptionInInstituteNotifications',
        type: 'String',
        value: 'School office',
      },
    ];
    for (const record of own) if (!table.has(record.setting)) table.set(record.setting, record);
    return table;
  });
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/settings',
    handle({ req, store }) {
      const table = settingsTable(store);
      const names = (req.queryValue('names') ?? '')
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean);
      const asked = names.length > 0 ? names : [...table.keys()];
      return json(
        200,
        asked.flatMap((name) => {
          const record = table.get(name);
          return record ? [record] : [];
        }),
      );
    },
  },
];
