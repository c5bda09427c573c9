import { themeColorVar } from '@/base/theme/theme_css';

/**
 * The thin line under the home shell's bar. Its margins are physical (16 on
 * the left, 12 on the right) in every text direction.
 */
export function AppBarDividerWidget() {
  return (
    <hr
      data-testid="appbar-divider"
      style={{
        height: 0.5,
        margin: '0 12px 0 16px',
        border: 'none',
        background: themeColorVar('dividerColor'),
      }}
    />
  );
}
