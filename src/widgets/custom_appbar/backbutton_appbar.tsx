import type { ReactElement, ReactNode } from 'react';
import { styleMediumMedium, styleSmall3, type TextStyle } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { useDarkTheme } from '@/base/theme/theme_utils';
import { string } from '@/utils/localization/localization';
import { CommonAppBar } from './common_appbar';
import { IconAppBar } from './icon_appbar';

export const APP_BAR_BACK_ICON = 'assets/icons/ic_app_bar_back.svg';

/** The bar's back button: the icon's own colours in the light theme, white in the dark one. */
export function AppBarBackIcon({ onBack }: { onBack: () => void }) {
  const dark = useDarkTheme();
  return (
    <IconAppBar
      icon={APP_BAR_BACK_ICON}
      color={dark ? '#FFFFFF' : undefined}
      onTap={() => onBack()}
      label={string('common_labels.label_back')}
      testId="app-bar-back"
    />
  );
}

/** A one-line text of the bar, cut with an ellipsis; an absent text leaves an empty box. */
export function appBarText(text: string | undefined, style: TextStyle, heading = true): ReactNode {
  if (text === undefined || text === null) return <span />;
  const Tag = heading ? 'h1' : 'p';
  return (
    // Titles are often the server's (a subject, a person): they keep their own direction.
    <Tag className="app-appbar-text" style={style} dir="auto">
      {text}
    </Tag>
  );
}

/** The usual bar of a pushed screen: back button, title, optional subtitle, shadow. */
export const AppBarBackButton = {
  build(
    onBack: () => void,
    title?: string,
    {
      subTitle,
      textStyle,
      trailing,
    }: { subTitle?: string; textStyle?: TextStyle; trailing?: readonly ReactNode[] } = {},
  ): ReactElement {
    return (
      <CommonAppBar
        leading={<AppBarBackIcon onBack={onBack} />}
        title={appBarText(title, AppBarBackButton.getTitleStyle(subTitle, textStyle))}
        subtitle={
          subTitle === undefined
            ? undefined
            : appBarText(subTitle, AppBarBackButton.getSubTitleStyle(), false)
        }
        trailing={trailing}
        bottom={<span />}
        shadow
      />
    );
  },

  /**
   * The caller's style only for a title without subtitle; under a subtitle
   * the standard title style keeps the two lines matched.
   */
  getTitleStyle(subtitle?: string, textStyle?: TextStyle): TextStyle {
    if (subtitle === undefined && textStyle) return textStyle;
    return { ...styleMediumMedium, fontWeight: 600, color: themeColorVar('appBarTextColor') };
  },

  getSubTitleStyle(): TextStyle {
    return { ...styleSmall3, fontWeight: 600, color: themeColorVar('appBarTextColor') };
  },
};
