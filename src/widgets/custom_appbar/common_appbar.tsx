import type { CSSProperties, ReactNode } from 'react';
import { themeColorVar } from '@/base/theme/theme_css';
import { h, w } from '@/base/utils/screen_util';
import './common_appbar.css';

/** The lower corners of a bar without a radius of its own. */
export const DEFAULT_APP_BAR_RADIUS = '0px 0px 30px 30px';

export interface CommonAppBarProps {
  leading: ReactNode;
  trailing?: readonly ReactNode[];
  title: ReactNode;
  subtitle?: ReactNode;
  /** A CSS border radius; absent: square upper corners and lower corners of 30. */
  borderRadius?: CSSProperties['borderRadius'];
  /** Drawn along the lower edge. */
  bottom: ReactNode;
  shadow: boolean;
}

/** The title block: the title alone, or the title over the subtitle. */
export function buildContent(title: ReactNode, subtitle?: ReactNode): ReactNode {
  if (subtitle === undefined || subtitle === null) return title;
  return (
    <div className="app-common-appbar-subtitled">
      {title}
      {subtitle}
    </div>
  );
}

/**
 * The bar of every screen (build it with `AppBarBackButton.build`,
 * `AppbarBackButtonNoShadow.build` or `HomeAppbar.build`): leading view,
 * title block, trailing views, and a bottom view along the lower edge. It is
 * `CommonAppBar.preferredHeight()` high below the status bar.
 */
export function CommonAppBar({
  leading,
  trailing,
  title,
  subtitle,
  borderRadius,
  bottom,
  shadow,
}: CommonAppBarProps) {
  return (
    <header className="app-common-appbar" data-testid="common-app-bar">
      <div
        className="app-common-appbar-box"
        data-testid="common-app-bar-box"
        style={{
          height: CommonAppBar.preferredHeight(),
          paddingInlineStart: h(9),
          paddingInlineEnd: h(12),
          background: themeColorVar('appBarColor'),
          borderRadius: borderRadius ?? DEFAULT_APP_BAR_RADIUS,
          boxShadow: shadow ? `0 4px 2px 2px ${themeColorVar('dropShadowColor')}` : 'none',
        }}
      >
        <div className="app-common-appbar-main">
          {leading}
          <div className="app-common-appbar-content" style={{ paddingInline: h(8) }}>
            {buildContent(title, subtitle)}
          </div>
          <span style={{ width: w(10), flex: 'none' }} />
          {trailing && trailing.length > 0 ? (
            <div className="app-common-appbar-trailing" data-testid="common-app-bar-trailing">
              {trailing.map((view, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the trailing views are a fixed list per screen
                <div key={index} style={{ padding: 0, display: 'flex' }}>
                  {view}
                </div>
              ))}
            </div>
          ) : null}
        </div>
        <div className="app-common-appbar-bottom">{bottom}</div>
      </div>
    </header>
  );
}

/** The bar's height below the status bar (the width is the screen's). */
CommonAppBar.preferredHeight = (): number => h(66);
