import type { ReactElement, ReactNode } from 'react';
import { AppBarDividerWidget } from '@/base/widgets/appbar_divider_widget';
import { AppbarBackButtonNoShadow } from './appbar_back_button_no_shadow';
import { appBarText } from './backbutton_appbar';
import { CommonAppBar } from './common_appbar';

/**
 * The home shell's bar. On the Operations tab it has the rounded lower
 * corners and the shadow of a pushed screen; on the other tabs it is square
 * with a thin line under it.
 */
export const HomeAppbar = {
  build(
    isOperations: boolean,
    leading: ReactNode,
    title?: string,
    trailing?: readonly ReactNode[],
  ): ReactElement {
    return (
      <CommonAppBar
        leading={leading}
        title={appBarText(title, AppbarBackButtonNoShadow.getTitleStyle())}
        trailing={trailing}
        borderRadius={isOperations ? undefined : 0}
        bottom={isOperations ? <span /> : <AppBarDividerWidget />}
        shadow={isOperations}
      />
    );
  },
};
