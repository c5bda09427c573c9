/*
 * Exercises the parsing of id lists, the overview bloc's decision about the analytics row, and the
 * choice of tabs. The settings request is mocked and answers synchronously, so a bloc is ready as
 * soon as loadSettings returns and no test has to wait. The order matters: loadVisibilityAnalytics
 * and getAllowedStudentsList work from fields that loadSettings fills.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlaceHolderStatus } from '@/base/bloc/place_holder_status';
import { NetWorkException } from '@/base/network/net_work_exception';
import { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import { apiApplicationSettings } from '@/remote/repository/user_repository';
import { openTestStore } from '@/utils/testing/open_test_store';
import { availableTabs } from '../../assessment_and_assignment_tabs';
import { readIdList } from './analytics_settings';
import { AssessmentOverviewScreenBloc } from './assessment_overview_screen_bloc';

vi.mock('@/remote/repository/user_repository', () => ({ apiApplicationSettings: vi.fn() }));
const settingsApi = vi.mocked(apiApplicationSettings);

const setting = (name: string, value: string | null) =>
  AppSettingsResponse.fromJson({ setting: name, type: 'String', value });

/** A student whose programs have these grade ids (null: a program without a grade). */
const student = (id: number, ...grades: (number | null)[]) =>
  StudentForRelativeExtended.fromJson({
    student: { id, givenName: `S${id}` },
    educationalPrograms: grades.map((grade, index) => ({
      id: index + 1,
      grade: grade === null ? null : { id: grade, description: `Grade ${grade}` },
    })),
  });

function answerSettings(settings: AppSettingsResponse[]) {
  settingsApi.mockImplementation((_names, onSuccess) => onSuccess(settings));
}

/**
 * Gives a bloc whose settings are in but whose visibility is not yet decided: the callback is
 * empty, so a test calls loadVisibilityAnalytics itself with the student it wants. The stored
 * students come in through the constructor in place of getStudentList.
 */
function loaded(settings: AppSettingsResponse[], stored: StudentForRelativeExtended[] = []) {
  answerSettings(settings);
  const bloc = new AssessmentOverviewScreenBloc(() => stored);
  bloc.loadSettings(() => {});
  return bloc;
}

beforeAll(async () => {
  await openTestStore();
});
// Forgets the recorded calls, so mock.calls[0] is the first call of the running test.
beforeEach(() => vi.clearAllMocks());

describe('readIdList', () => {
  it.each([
    [null, [], false],
    ['', [], false],
    ['3,5', [3, 5], false],
    [' 3 , 5 ,', [3, 5], false],
    ['3,x,5', [3, 5], true],
    ['all', [], true],
  ])('%j gives %j (malformed %s)', (value, ids, malformed) => {
    expect(readIdList(value)).toEqual({ ids, malformed });
  });
});

describe('AssessmentOverviewScreenBloc', () => {
  it('asks for the six settings in order and hands the answer on as it came', () => {
    const answer = [
      setting('ShowAssessmentAnalytics', 'True'),
      setting('SelectedGradesToReturnResults', '7'),
    ];
    answerSettings(answer);
    const bloc = new AssessmentOverviewScreenBloc(() => []);
    const done = vi.fn();
    bloc.loadSettings(done);
    // The names are spelled out instead of taken from SettingsValue, so a changed value or a
    // changed order fails here.
    expect(settingsApi.mock.calls[0][0]).toEqual([
      'SelectedGradesToReturnResults',
      'UseAssessmentTypesOnCharts',
      'ShowAssessmentComparisonChartPerMarkingPeriodAndAssessmentType',
      'ShowAssessmentAnalytics',
      'ShowDistrictComparisonNumbers',
      'ShowAssessmentChartPerMarkingPeriod',
    ]);
    expect(done).toHaveBeenCalledWith(answer);
    // Checks for the same array and not an equal copy, since the screen passes settingsList on to
    // the analytics route.
    expect(bloc.settingsList).toBe(answer);
  });

  // A switch missing from the answer counts as on, but one that is present must read "true" in
  // some letter case. A null, an empty text or "1" therefore hides the row.
  it.each([
    ['no switch in the answer', [], true],
    ['TRUE', [setting('ShowAssessmentAnalytics', 'TRUE')], true],
    ['True', [setting('ShowAssessmentAnalytics', 'True')], true],
    ['false', [setting('ShowAssessmentAnalytics', 'false')], false],
    ['1', [setting('ShowAssessmentAnalytics', '1')], false],
    ['an empty value', [setting('ShowAssessmentAnalytics', '')], false],
    ['no value', [setting('ShowAssessmentAnalytics', null)], false],
  ])('analytics switch: %s', (_case, settings, shown) => {
    const bloc = loaded(settings);
    bloc.loadVisibilityAnalytics(student(1, 7));
    expect(bloc.analyticsVisibility.value).toBe(shown);
  });

  // An empty list of allowed grades lets everyone pass, even an undefined student. With '3,5', a
  // student without programs has no grade to match and fails, while grades 5 and 7 pass through
  // the 5. A program without a grade counts as 0, which is why '0,4' admits it.
  it.each([
    ['3,5', student(1, 5, 7), true],
    ['3,5', student(1, 7), false],
    ['3,5', student(1), false],
    ['0,4', student(1, null), true],
    ['3,5', undefined, false],
    [null, student(1), true],
    ['', undefined, true],
  ])('grades %j, programs of the student: shown %s', (grades, who, shown) => {
    const bloc = loaded([
      setting('ShowAssessmentAnalytics', 'true'),
      setting('SelectedGradesToReturnResults', grades),
    ]);
    bloc.loadVisibilityAnalytics(who);
    expect(bloc.analyticsVisibility.value).toBe(shown);
  });

  it('a malformed grade setting opens the page and hides only the analytics row', () => {
    // The readable piece 7 is still collected and the student has grade 7, so the grade check
    // alone would pass. The false result comes from the malformed flag.
    const bloc = loaded([setting('SelectedGradesToReturnResults', '7,seven')]);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
    bloc.loadVisibilityAnalytics(student(1, 7));
    expect(bloc.analyticsVisibility.value).toBe(false);
  });

  it('offers the analytics page the stored students whose grades pass, in stored order', () => {
    // With '3,5' allowed, the students with grades 5 and 3 stay and the one with 7 goes. The
    // result keeps the stored order, 5 before 3, and not the order of the setting.
    const stored = [student(1, 5), student(2, 7), student(3, 3)];
    expect(
      loaded([setting('SelectedGradesToReturnResults', '3,5')], stored).getAllowedStudentsList(),
    ).toEqual([stored[0], stored[2]]);
    // No grade setting leaves the allowed ids empty, so the stored list is returned whole.
    expect(loaded([], stored).getAllowedStudentsList()).toEqual(stored);
  });

  it('a failed read shows the error view, and its retry reads again with the same callback', () => {
    // Fails a single read; the retry further down then gets the answer set by answerSettings.
    settingsApi.mockImplementationOnce((_names, _ok, onFailure) =>
      onFailure(new NetWorkException(500, 'Down')),
    );
    const bloc = new AssessmentOverviewScreenBloc(() => []);
    const done = vi.fn();
    bloc.loadSettings(done);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.error);
    expect(bloc.errorHolder.message).toBe('Down');
    answerSettings([]);
    // The retry closure calls loadSettings again with the original callback, so done runs now
    // although the first read never reached it.
    bloc.errorHolder.onRetry?.();
    expect(done).toHaveBeenCalledWith([]);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
  });
});

describe('availableTabs', () => {
  it.each([
    [true, true, ['assessments', 'assignments']],
    [false, true, ['assignments']],
    [true, false, ['assessments']],
    [false, false, []],
  ])('assessments %s, assignments %s', (assessments, assignments, tabs) => {
    const menu = { isAssessmentMenu: () => assessments, isAssignmentMenu: () => assignments };
    expect(availableTabs(menu, false)).toEqual(tabs);
  });
});
