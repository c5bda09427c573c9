import type { CSSProperties } from 'react';
import { themeColorVar } from '@/base/theme/theme_css';

// Box decorations shared by the screens; spread them into a `style`.

/** The shadowed background of a top area: square top corners, bottom corners rounded by 30. */
export function getAppBarShadowDecoration(): CSSProperties {
  return {
    background: themeColorVar('appBarColor'),
    borderRadius: '0 0 30px 30px',
    boxShadow: `0 4px 2px 2px ${themeColorVar('dropShadowColor')}`,
  };
}

/** The card of a list item: bottom corners rounded by 20, a soft shadow down and to the right. */
export function getListviewItemDecoration(): CSSProperties {
  return {
    background: themeColorVar('cardBgColor'),
    borderRadius: '0 0 20px 20px',
    boxShadow: `5px 5px 5px 1px ${themeColorVar('cardDropShadowColor')}`,
  };
}

/** A bordered box with corners rounded by 6. */
export function getBorderDecoration(): CSSProperties {
  return {
    boxSizing: 'border-box',
    background: themeColorVar('textFieldBgColor'),
    borderRadius: 6,
    border: `1px solid ${themeColorVar('textFieldBorderColor')}`,
  };
}
