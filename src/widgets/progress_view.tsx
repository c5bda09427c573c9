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

/**
 * The application's circular loading indicator, in deep red. The arc that
 * grows and shrinks as it turns is drawn by two clipped half rings that only
 * rotate: a transform runs on the compositor, where an animated stroke
 * (dash length and offset) made the page restyle and repaint the indicator
 * in every frame, each frame on a busy main thread (5-8 ms at a 4x slower
 * CPU) while the page waited for its answers.
 */
export function ProgressView({ size }: ProgressViewProps) {
  const side = isTabletScreen() ? h(40) : (size ?? NATURAL_SIZE);
  return (
    <span
      className="app-progress-view"
      role="progressbar"
      aria-label={string('common_labels.label_loading')}
      aria-busy="true"
      data-testid="progress-view"
      style={{
        width: side,
        height: side,
        ['--app-progress-stroke' as string]: `${(side * STROKE) / NATURAL_SIZE}px`,
        ['--app-progress-colour' as string]: BRAND_RED,
      }}
    >
      <span className="app-progress-turn" aria-hidden="true">
        <span className="app-progress-layer">
          <span className="app-progress-clip app-progress-clip-start">
            <span className="app-progress-ring" />
          </span>
          <span className="app-progress-gap">
            <span className="app-progress-ring" />
          </span>
          <span className="app-progress-clip app-progress-clip-end">
            <span className="app-progress-ring" />
          </span>
        </span>
      </span>
    </span>
  );
}
