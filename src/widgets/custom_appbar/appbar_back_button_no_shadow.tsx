/*
 * Fills `CommonAppBar` with a title in a fixed style and either the caller's leading view or the
 * standard back button.
 */
import type { ReactElement, ReactNode } from 'react';
import { styleMediumMedium, type TextStyle } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { AppBarBackIcon, appBarText } from './backbutton_appbar';
import { CommonAppBar } from './common_appbar';

/** The bar of a pushed screen without shadow and with square corners. */
export const AppbarBackButtonNoShadow = {
  // When `leading` is given, `onBack` is not wired to anything, so that view has to handle its own
  // taps.
  build(
    onBack: () => void,
    title?: string,
    { leading, trailing }: { leading?: ReactNode; trailing?: readonly ReactNode[] } = {},
  ): ReactElement {
    // The radius of 0 must be passed, because `CommonAppBar` rounds the lower corners when it gets
    // none.
    return (
      <CommonAppBar
        leading={leading ?? <AppBarBackIcon onBack={onBack} />}
        title={appBarText(title, AppbarBackButtonNoShadow.getTitleStyle())}
        trailing={trailing}
        borderRadius={0}
        bottom={<span />}
        shadow={false}
      />
    );
  },

  getTitleStyle(): TextStyle {
    return { ...styleMediumMedium, fontWeight: 600, color: themeColorVar('appBarTextColor') };
  },
};
