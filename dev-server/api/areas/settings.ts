// Institute settings by name: GET /api/settings?names=A,B,C answers the named
// settings that exist, in the asked order. Tests change values through
// `settingsTable(store)`.
import { json } from '../../http.ts';
import type { Store } from '../../store.ts';
import type { Route } from '../route.ts';

export type SettingRecord = { setting: string; type: string; value: string | null };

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
