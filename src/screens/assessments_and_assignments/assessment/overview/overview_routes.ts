// The overview's pages load with their own code, so the shell stays small and
// the charts' library loads only with the analytics.
import { lazyPageRoute } from '@/base/navigation/lazy_route';
import type { AppRoute } from '@/base/navigation/routes';
import type { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import type { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import { primeAnalytics } from '../analytics/analytics_reads';

export function marksRoute(): AppRoute {
  return lazyPageRoute(
    () => import('../marks/assessment_marks_screen'),
    (m) => m.AssessmentMarksScreen.route(),
  );
}

export function scheduleRoute(): AppRoute {
  return lazyPageRoute(
    () => import('../schedule/overview_assessment_schedule_screen'),
    (m) => m.OverviewAssessmentScheduleScreen.route(),
  );
}

type AnalyticsModule = typeof import('../analytics/overview_assessment_analytics_screen');
let analyticsModule: AnalyticsModule | undefined;

/**
 * The analytics' module, kept once loaded: asked for again, the module loader
 * walks its whole import graph (the chart library's too) in a string of small
 * tasks between the tap and the page's build. The page is built at once: it
 * opens on its loading view whatever its reads have answered by then.
 */
async function loadAnalytics(): Promise<AnalyticsModule> {
  analyticsModule ??= await import('../analytics/overview_assessment_analytics_screen');
  return analyticsModule;
}

export function analyticsRoute(
  settings: AppSettingsResponse[],
  student: StudentForRelativeExtended,
  allowed: StudentForRelativeExtended[],
): AppRoute {
  // Its opening reads go out with the tap, while the page's code and frame come.
  primeAnalytics(settings, student);
  return lazyPageRoute(loadAnalytics, (m) =>
    m.OverviewAssessmentAnalyticsScreen.route(settings, student, allowed),
  );
}
