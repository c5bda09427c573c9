import { type ComponentType, lazy, Suspense } from 'react';
import { styleSmall4Medium } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { string } from '@/utils/localization/localization';
import { ProgressView } from '@/widgets/progress_view';

interface PlanScreenModule {
  PlanScreen: ComponentType<{ studentId?: number }>;
}

// The plans calendar is its own module; it is looked up at build time so the
// dashboard builds (and says so on the tab) while that module is not part of
// the app.
const planModules = import.meta.glob<PlanScreenModule>('./plans/plan_screen.tsx');
const loadPlanModule = Object.values(planModules)[0];

const LazyPlanScreen = loadPlanModule
  ? lazy(async () => ({ default: (await loadPlanModule()).PlanScreen }))
  : undefined;

/** Whether the plans calendar is part of this build. */
export const isPlanScreenAvailable = LazyPlanScreen !== undefined;

/** The plans calendar for one student (none: the signed-in user's own), loaded with its first use. */
export function PlanScreenSlot({ studentId }: { studentId?: number }) {
  if (!LazyPlanScreen) {
    return (
      <div className="dashboard-plan-unavailable" data-testid="dashboard-plan-unavailable">
        <p style={{ ...styleSmall4Medium, color: themeColorVar('themedStyleColor'), textAlign: 'center' }}>
          {string('dashboard.label_plan_not_available')}
        </p>
      </div>
    );
  }
  return (
    <Suspense
      fallback={
        <div className="dashboard-plan-unavailable">
          <ProgressView />
        </div>
      }
    >
      <LazyPlanScreen studentId={studentId} />
    </Suspense>
  );
}
