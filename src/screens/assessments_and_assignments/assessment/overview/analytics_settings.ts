import type { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import { isSettingTrue, SettingsValue } from '@/utils/settings_utils';

/** The six settings that decide whether, and how, the analytics are shown. */
export const ANALYTICS_SETTINGS: readonly SettingsValue[] = [
  SettingsValue.SelectedGradesToReturnResults,
  SettingsValue.UseAssessmentTypesOnCharts,
  SettingsValue.ShowAssessmentComparisonChartPerMarkingPeriodAndAssessmentType,
  SettingsValue.ShowAssessmentAnalytics,
  SettingsValue.ShowDistrictComparisonNumbers,
  SettingsValue.ShowAssessmentChartPerMarkingPeriod,
];

/** A list of whole numbers read from a setting; `malformed` when a piece is not one. */
export interface IdListSetting {
  ids: number[];
  malformed: boolean;
}

/**
 * A comma-separated list of whole numbers. Blanks around a piece and empty
 * pieces are passed over; any other piece that is not a whole number marks the
 * value as malformed and is left out, so a bad item never breaks the page.
 */
export function readIdList(value: string | null | undefined): IdListSetting {
  const ids: number[] = [];
  let malformed = false;
  for (const piece of (value ?? '').split(',')) {
    const trimmed = piece.trim();
    if (trimmed === '') continue;
    if (/^[+-]?\d+$/.test(trimmed)) ids.push(Number(trimmed));
    else malformed = true;
  }
  return { ids, malformed };
}

function first(settings: readonly AppSettingsResponse[], name: SettingsValue) {
  return settings.find((record) => record.setting === name);
}

/** What the overview reads of the settings: the analytics switch and the allowed grades. */
export interface AnalyticsGate {
  /** ShowAssessmentAnalytics; true when the server did not answer it. */
  analyticsSwitch: boolean;
  /** SelectedGradesToReturnResults; absent when the server did not answer it (the list stays). */
  grades: IdListSetting | undefined;
}

export function readAnalyticsGate(settings: readonly AppSettingsResponse[]): AnalyticsGate {
  const show = first(settings, SettingsValue.ShowAssessmentAnalytics);
  const grades = first(settings, SettingsValue.SelectedGradesToReturnResults);
  return {
    analyticsSwitch: show ? isSettingTrue(show.value) : true,
    grades: grades ? readIdList(grades.value) : undefined,
  };
}

/** A boolean setting of the list: true when its value, lower-cased, is "true"; false when missing. */
export function settingFlag(settings: readonly AppSettingsResponse[], name: SettingsValue): boolean {
  return isSettingTrue(first(settings, name)?.value);
}

/** A list setting of the list; bad items are left out, a missing setting gives an empty list. */
export function settingIds(settings: readonly AppSettingsResponse[], name: SettingsValue): number[] {
  return readIdList(first(settings, name)?.value).ids;
}
