import { h, ScreenUtil } from '@/base/utils/screen_util';
import { string } from '@/utils/localization/localization';
import './progress_view.css';

const BRAND_RED = '#7F1417';
/** The natural size of a material circular indicator. */
const NATURAL_SIZE = 36;
const STROKE = 4;

function isTabletScreen(): boolean {
  const util = ScreenUtil.instance;
  return Math.min(util.screenWidth, util.screenHeight) >= 600;
}

export interface ProgressViewProps {
  /** The side of the square it is drawn in (phones only). */
  size?: number;
}

/** The application's circular loading indicator, in deep red. */
export function ProgressView({ size }: ProgressViewProps) {
  const side = isTabletScreen() ? h(40) : (size ?? NATURAL_SIZE);
  return (
    <span
      className="app-progress-view"
      role="progressbar"
      aria-label={string('common_labels.label_loading')}
      aria-busy="true"
      data-testid="progress-view"
      style={{ width: side, height: side }}
    >
      <svg viewBox="0 0 36 36" width="100%" height="100%" aria-hidden="true">
        <circle
          cx="18"
          cy="18"
          r={(NATURAL_SIZE - STROKE) / 2}
          fill="none"
          stroke={BRAND_RED}
          strokeWidth={STROKE}
          strokeLinecap="butt"
        />
      </svg>
    </span>
  );
}
