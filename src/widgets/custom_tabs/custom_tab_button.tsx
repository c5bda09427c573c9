/*
 * Gives ButtonsTabBar the app's colours, spacing and text styles, and keeps no state itself: the
 * controller and the tap callback are passed straight through.
 */
import { styleSmall3 } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { h } from '@/base/utils/screen_util';
import { getScaleFactorHeight } from '@/utils/shared_preference';
import { ButtonsTabBar } from '../buttons_tabbar';
import { type EdgeInsetsDirectional, insetsAll, insetsSymmetric } from '../edge_insets';
import type { TabController } from './tab_controller';

export interface CustomTabButtonProps {
  /**
   * Each text becomes one tab object, in the same order.
   */
  tabs: readonly string[];
  /** 52 (h) when absent; grows with the stored text size either way. */
  height?: number;
  onTap?: (index: number) => void;
  /** 12 (h) on every side when absent. */
  buttonMargin?: EdgeInsetsDirectional;
  controller?: TabController;
}

/** The app's tabs as a row of pill buttons in the brand colours. */
export function CustomTabButton({ tabs, height, onTap, buttonMargin, controller }: CustomTabButtonProps) {
  // The scale factor multiplies a given height as well as the default: at a factor of 1.5, a
  // height of 40 becomes 60, and an absent one h(52) times 1.5. Only the default goes through h
  // here, so a caller wanting a screen-scaled height must apply h first.
  return (
    <ButtonsTabBar
      tabs={tabs.map((text) => ({ text }))}
      controller={controller}
      onTap={onTap}
      contentPadding={insetsSymmetric(h(20), h(2))}
      buttonMargin={buttonMargin ?? insetsAll(h(12))}
      height={(height ?? h(52)) * getScaleFactorHeight()}
      decoration={{ gradient: themeColorVar('tabButtonSelectedIndicatorColor'), borderRadius: 5 }}
      unselectedDecoration={{ gradient: themeColorVar('tabButtonUnSelectedIndicatorColor'), borderRadius: 5 }}
      labelStyle={{ ...styleSmall3, color: themeColorVar('tabButtonTextSelectedColor') }}
      unselectedLabelStyle={{ ...styleSmall3, color: themeColorVar('tabSelectedIndicatorColor') }}
      borderColor={themeColorVar('tabSelectedIndicatorColor')}
      unselectedBorderColor={themeColorVar('tabButtonTextUnSelectedBorderColor')}
    />
  );
}
