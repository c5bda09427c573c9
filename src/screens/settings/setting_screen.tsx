/*
 * Draws the settings page: the hide-my-birthday switch, the theme card, a column of tappable rows
 * and the screen lock. `SettingScreen` creates the page's bloc and joins it with the app's bloc in
 * one state object, whose `onReady` is started from `BasePage`. The option list listens to both
 * blocs and passes changes to the state object, so its two switches follow the blocs' values. The
 * theme card differs: it keeps the selected choice in its own React state, starting from the
 * stored preference.
 */
import { type ReactNode, useState } from 'react';
import { AppBloc } from '@/app_bloc';
import { BasePage, usePageBloc } from '@/base/base_page';
import { useBloc } from '@/base/bloc/bloc_provider';
import { useLatest } from '@/base/bloc/use_stream';
import { hideKeyboard } from '@/base/components/keyboard';
import {
  styleMedium1,
  styleMedium1SemiBold,
  styleSmall3,
  styleSmall4Medium,
} from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { themeColorVar, withFallback } from '@/base/theme/theme_css';
import { ThemeChoice, useDarkTheme } from '@/base/theme/theme_utils';
import { h, w } from '@/base/utils/screen_util';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { Settings } from '@/env/environment';
import { AboutUsScreen } from '@/screens/about_us/about_us_screen';
import { ContactUsScreen } from '@/screens/contact_us/contact_us_screen';
import { LanguageScreen } from '@/screens/language/language_screen';
import { NavigationPreferenceScreen } from '@/screens/navigation_preference/navigation_preference_screen';
import { openUrl } from '@/utils/launcher_utils';
import { string } from '@/utils/localization/localization';
import { PrefKeys } from '@/utils/pref_keys';
import { SpUtil } from '@/utils/sp_util';
import { CommonSwitchWidget } from '@/widgets/custom/common_switch_widget';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { DividerWidget } from '@/widgets/divider_widget';
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';
import { SettingScreenBloc } from './setting_screen_bloc';
import { _SettingScreenState } from './setting_screen_state';
import { ThemeIcon } from './theme_icons';
import './setting_screen.css';

/**
 * Used in both light and dark mode, since `buildThemeButton` tests for selection before it looks
 * at the mode.
 */
const SELECTED_THEME_COLOR = '#BC212C';

/**
 * Shared by all the cards and built once, when the module loads. The colours are theme variables,
 * so a change of theme needs no new style object.
 */
const cardStyle = {
  marginInline: h(20),
  background: themeColorVar('cardBgColor'),
  border: `1px solid ${themeColorVar('cardBorderColor')}`,
  borderRadius: 10,
} as const;

/** The name under a theme button; an unknown value shows the card's title. */
export function getThemeName(value: number): string {
  switch (value) {
    case ThemeChoice.light:
      return string('theme.label_light_mode');
    case ThemeChoice.system:
      return string('theme.label_system_default_mode');
    case ThemeChoice.dark:
      return string('theme.label_dark_mode');
    default:
      return string('settings_screen.label_theme');
  }
}

/**
 * Holds no state: it draws `value` and reports a tap through `onToggle`, so the switch moves when
 * the caller passes a new value. The title takes the free width, and `minWidth: 0` lets a long one
 * shrink instead of pushing the switch out of the row.
 */
function settingSwitchTile(
  title: string,
  value: boolean,
  onToggle: (value: boolean) => void,
  testId: string,
) {
  return (
    <div className="setting-card setting-switch-tile" style={cardStyle} data-testid={testId}>
      <span style={{ ...styleMedium1, color: themeColorVar('textPrimaryColor'), flex: 1, minWidth: 0 }}>
        {title}
      </span>
      <CommonSwitchWidget
        width={h(38)}
        height={h(22)}
        toggleSize={h(18)}
        padding={h(2)}
        value={value}
        onToggle={onToggle}
        label={title}
      />
    </div>
  );
}

/**
 * Called from a `map`, so the button carries a key, and it uses no hooks, so a plain function is
 * enough.
 */
function buildThemeButton(value: number, selected: number, dark: boolean, onSelect: (value: number) => void) {
  const isSelected = value === selected;
  // Selection wins over mode. A selected button is '#BC212C' even in the dark theme; an unselected
  // one is white in the dark theme, and otherwise takes the theme's colour, with '#08263A' as the
  // fallback.
  const iconColor = isSelected
    ? SELECTED_THEME_COLOR
    : dark
      ? '#FFFFFF'
      : withFallback(themeColorVar('iconUnSelectedBottomBarColor'), '#08263A');
  const name = getThemeName(value);
  return (
    <button
      key={value}
      type="button"
      className="setting-theme-button"
      aria-pressed={isSelected}
      data-testid={`theme-button-${value}`}
      onClick={() => onSelect(value)}
    >
      <ThemeIcon value={value} size={32} color={iconColor} />
      <span
        className="setting-theme-name"
        style={{ ...styleSmall3, color: themeColorVar('textPrimaryColor') }}
      >
        {name}
      </span>
    </button>
  );
}

/**
 * Returns an element instead of calling `ThemeCard` as a function: the card uses `useState`, and a
 * direct call would tie that hook to the option list and repaint the whole list on a tap.
 */
function settingThemeSwitchTile(state: _SettingScreenState, dark: boolean) {
  return <ThemeCard state={state} dark={dark} />;
}

/**
 * The preference is read once, on mount, with the system choice as the default when nothing is
 * stored. From then on `selected` follows the taps.
 */
function ThemeCard({ state, dark }: { state: _SettingScreenState; dark: boolean }) {
  // The card shows the stored choice; a tap stores the new one and repaints the card.
  const [selected, setSelected] = useState(() => SpUtil.getInt(PrefKeys.appTheme, ThemeChoice.system));
  // Both calls are needed: the state object applies and stores the choice, while the local value
  // moves the pressed mark. Tapping the selected button again sets the same value, so the mark
  // stays where it is.
  const select = (value: number) => {
    state.selectTheme(value);
    setSelected(value);
  };
  return (
    <div className="setting-card setting-theme-card" style={cardStyle} data-testid="setting-theme-card">
      <span style={{ ...styleMedium1SemiBold, color: themeColorVar('textFieldHeaderColor') }}>
        {string('settings_screen.label_theme')}
      </span>
      <DividerWidget verticalMargin={h(10)} />
      <div className="setting-theme-buttons">
        {[ThemeChoice.light, ThemeChoice.system, ThemeChoice.dark].map((value) =>
          buildThemeButton(value, selected, dark, select),
        )}
      </div>
    </div>
  );
}

/**
 * These tiles are collected in an array, so each needs a key; the test id serves as one and must
 * therefore be unique among the rows. Icons are drawn white in the dark theme, and no colour is
 * passed otherwise.
 */
function settingTile(icon: string, title: string, onTap: () => void, testId: string, dark: boolean) {
  return (
    <button
      key={testId}
      type="button"
      className="setting-card setting-tile"
      style={cardStyle}
      data-testid={testId}
      onClick={onTap}
    >
      <ImageView
        type={ImageType.svg}
        shape={ImageShape.none}
        source={icon}
        width={20}
        height={20}
        color={dark ? '#FFFFFF' : undefined}
      />
      <span style={{ ...styleMedium1, color: themeColorVar('textPrimaryColor') }}>{title}</span>
    </button>
  );
}

/**
 * An undefined `value` means the lock's state is not known, and the row is then drawn without a
 * switch. The check is against undefined and not for truthiness, because false must still draw a
 * switch that is off.
 */
function settingBioMetricSwitchTile(
  value: boolean | undefined,
  onToggle: (value: boolean) => void,
  dark: boolean,
) {
  const title = string('settings_screen.label_screen_lock');
  return (
    <div className="setting-card setting-switch-tile" style={cardStyle} data-testid="setting-screen-lock">
      <ImageView
        type={ImageType.svg}
        shape={ImageShape.none}
        source="assets/icons/ic_touch_id.svg"
        width={20}
        height={20}
        color={dark ? '#FFFFFF' : undefined}
      />
      <span className="setting-tile-texts">
        <span style={{ ...styleMedium1, color: themeColorVar('textPrimaryColor') }}>{title}</span>
        <span style={{ ...styleSmall4Medium, fontWeight: 400, color: themeColorVar('textSecondaryColor') }}>
          {string('settings_screen.label_biometric_and_screen_locks')}
        </span>
      </span>
      {value !== undefined && (
        <CommonSwitchWidget
          width={w(46)}
          height={w(26)}
          toggleSize={w(23)}
          padding={w(2)}
          value={value}
          onToggle={onToggle}
          label={title}
        />
      )}
    </div>
  );
}

/**
 * Reads the birthday value from the page's bloc and the lock from the app's bloc, because the lock
 * belongs to the whole app. `useLatest` draws the list again when either changes, which is how a
 * switch gets its new position after a change is accepted.
 */
function SettingOptionList({ state }: { state: _SettingScreenState }) {
  const { bloc, appBloc } = state;
  const dark = useDarkTheme();
  const hideBirthday = useLatest(bloc.hideBirthday);
  const screenLock = useLatest(appBloc.authRequired);
  // Returns the tap handler: the route is built while the list renders and pushed only on the tap.
  // `void` drops the result of the push, since nothing here waits for the opened page.
  const open = (route: CustomPageRoute) => () => void appNavigator.push(route);
  // The array order is the order on the page, and the browser test checks it. Four rows push a
  // page; the terms row opens a URL instead.
  const rows: ReactNode[] = [
    settingTile(
      'assets/icons/ic_language.svg',
      string('settings_screen.label_app_language'),
      open(LanguageScreen.route()),
      'setting-language',
      dark,
    ),
    settingTile(
      'assets/icons/ic_text.svg',
      string('settings_screen.label_navigation_preferences'),
      open(NavigationPreferenceScreen.route()),
      'setting-navigation-preferences',
      dark,
    ),
    settingTile(
      'assets/icons/ic_about_us.svg',
      string('settings_screen.label_about_us'),
      open(AboutUsScreen.route(false)),
      'setting-about-us',
      dark,
    ),
    settingTile(
      'assets/icons/ic_license.svg',
      string('settings_screen.label_license_and_terms'),
      () => void openUrl(Settings.termsUrl),
      'setting-terms',
      dark,
    ),
    settingTile(
      'assets/icons/ic_contact_us.svg',
      string('settings_screen.label_contact_us'),
      open(ContactUsScreen.route()),
      'setting-contact-us',
      dark,
    ),
  ];
  // The fixed-height blocks are spacers, and `flex: 'none'` keeps them from shrinking when the
  // list is taller than its container.
  return (
    <div className="setting-option-list" data-testid="setting-screen">
      <div style={{ height: 14, flex: 'none' }} />
      {settingSwitchTile(
        string('settings_screen.label_hide_my_birthday'),
        hideBirthday,
        (value) => state.updateProfileHideBirthDay(value),
        'setting-hide-birthday',
      )}
      <div style={{ height: 10, flex: 'none' }} />
      {settingThemeSwitchTile(state, dark)}
      {rows}
      {settingBioMetricSwitchTile(screenLock, (value) => void state.changeScreenLock(value), dark)}
      <div style={{ height: 14, flex: 'none' }} />
    </div>
  );
}

/** The application's settings and the hide-my-birthday preference of the profile. */
export function SettingScreen() {
  const bloc = usePageBloc(() => new SettingScreenBloc());
  const appBloc = useBloc(AppBloc);
  // The initializer runs on the first render only, so the same state object serves the page as
  // long as it is mounted. A new one at each render would lose whatever the object keeps between
  // calls.
  const [state] = useState(() => new _SettingScreenState(bloc, appBloc));
  // Pops the page first and then hides the keyboard.
  const back = () => {
    appNavigator.pop();
    hideKeyboard();
  };
  // The option list is passed as a child whatever the load's status is; loading and error views
  // are left to `BasePage`, which gets the bloc for that.
  return (
    <BasePage
      bloc={bloc}
      appBar={AppBarBackButton.build(back, string('settings_screen.label_settings'))}
      onReady={() => void state.onReady()}
    >
      <SettingOptionList state={state} />
    </BasePage>
  );
}

// Each call gives a new route. The name 'settings' is what the navigator's entries show for this
// page, and `lazySettingRoute` passes the same name, so the two must be changed together.
SettingScreen.route = (): CustomPageRoute => new CustomPageRoute(() => <SettingScreen />, 'settings');
