import { Component, type ReactNode, Suspense } from 'react';
import { styleSmall4Medium } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { preloadableLazy } from '@/base/utils/preloadable_lazy';
import { string } from '@/utils/localization/localization';
import { log } from '@/utils/logger';
import { ProgressView } from '@/widgets/progress_view';

// The plans calendar is a large module of its own; it loads with the first
// plan tab that shows it.
const LazyPlanScreen = preloadableLazy(async () => (await import('./plans/plan_screen')).PlanScreen);

/** Fetches the calendar's code ahead of the first plan tab. */
export const preloadPlanScreen = (): Promise<void> => LazyPlanScreen.preload();

function PlanUnavailable() {
  return (
    <div className="dashboard-plan-unavailable" data-testid="dashboard-plan-unavailable">
      <p style={{ ...styleSmall4Medium, color: themeColorVar('themedStyleColor'), textAlign: 'center' }}>
        {string('dashboard.label_plan_not_available')}
      </p>
    </div>
  );
}

/** A calendar module that cannot be loaded (no connection to fetch it) leaves the rest of the dashboard working. */
class PlanLoadBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log.warn(`The plans calendar could not be shown: ${String(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? <PlanUnavailable /> : this.props.children;
  }
}

/** The plans calendar for one student (none: the signed-in user's own). */
export function PlanScreenSlot({ studentId }: { studentId?: number }) {
  return (
    <PlanLoadBoundary>
      <Suspense
        fallback={
          <div className="dashboard-plan-unavailable">
            <ProgressView />
          </div>
        }
      >
        <LazyPlanScreen studentId={studentId} />
      </Suspense>
    </PlanLoadBoundary>
  );
}
