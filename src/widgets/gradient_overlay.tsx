import { useDarkTheme } from '@/base/theme/theme_utils';

/**
 * A vertical gradient from transparent to dark laid over a thumbnail, so that
 * a name written at its bottom stays readable. It fills its positioned parent
 * and lets taps through.
 */
export function GradientOverlay() {
  const dark = useDarkTheme();
  // Navy (or grey in the dark theme) at 70 % opacity. The gradient runs from the
  // top to 95 % of the height and reaches the colour at 90 % of that run.
  const end = dark ? 'rgba(147, 147, 147, 0.7)' : 'rgba(8, 38, 58, 0.7)';
  return (
    <div
      aria-hidden="true"
      data-testid="gradient-overlay"
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        background: `linear-gradient(to bottom, transparent 0%, ${end} 85.5%)`,
      }}
    />
  );
}
