/*
 * Holds two published values, the dark flag and the text scale, and hands views their colours and
 * status-bar styles. The two values are read once when an `AppTheme` is constructed; after that
 * they change through the setters, which push to whoever listens on the matching stream. The
 * colour getters keep no state: each passes a fixed name to `themeColorVar` and returns the
 * result. The status-bar getters take neither path; where the theme matters, they ask
 * `storedDarkFlag()` at the moment of access. A theme switch therefore has two sides, the
 * published flag and the stored one, and this class writes only the first.
 */
import type { Observable } from 'rxjs';
import { SpUtil } from '@/utils/sp_util';
import { BasePageBloc } from '../bloc/base_page_bloc';
import type { SystemUiOverlayStyle } from './system_ui_overlay_style';
import { themeColorVar } from './theme_css';
import { isDarkMode, storedDarkFlag } from './theme_mode';

/**
 * Short local name for the lookup that every colour getter below goes through.
 */
const color = themeColorVar;

/**
 * The theme holder: whether the dark theme shows, the text-scale factor, and
 * the named colours every view uses. A colour getter gives a CSS value that
 * follows the theme in force when it is painted (also after a switch); where a
 * theme has no colour of its own the variable is left undefined, so
 * `withFallback(appTheme.iconColor, '#…')` or plain inheritance gives the
 * view's default.
 */
export class AppTheme extends BasePageBloc {
  /**
   * `isDarkMode()` runs once, as the instance is built, and only gives the starting value.
   * `readonly` fixes the reference, not the content: new values still arrive through `add`.
   */
  readonly isDarkModeTheme = this.latest<boolean>(isDarkMode());
  /**
   * The stored factor is read only here, with 1.0 (unscaled text) as the default. Writing a new
   * factor to storage later does not reach listeners until `setScaleFactor` is called.
   */
  readonly scaleFactor = this.latest<number>(SpUtil.getDouble('scaleFactor', 1.0));

  /**
   * Gives listeners the reading side only; changes go in through `setDarkThemeMode`.
   */
  get isDarkModeThemeStream(): Observable<boolean> {
    return this.isDarkModeTheme.stream;
  }

  get scaleFactorStream(): Observable<number> {
    return this.scaleFactor.stream;
  }

  /**
   * Publishes the flag and does nothing else: it stores nothing. `uiOverlayStyleCommon` and
   * `uiOverlayStyleDrawer` read the stored flag instead, so a caller that wants the status bar to
   * follow must see to the stored flag too.
   */
  setDarkThemeMode(value: boolean): void {
    this.isDarkModeTheme.add(value);
  }

  /** Publishes a new text-scale factor (the text-size setting stores it first). */
  setScaleFactor(value: number): void {
    // The value is passed on as given, without clamping, so keeping it in a usable range is up to
    // the caller.
    this.scaleFactor.add(value);
  }

  /**
   * The string picks the colour, not the getter's name. The two are kept identical throughout, so
   * a rename has to change both here and the name the theme variables are defined under.
   */
  get textFieldHeaderColor() {
    return color('textFieldHeaderColor');
  }
  get textPrimaryHeader() {
    return color('textPrimaryHeader');
  }
  get htmlTextBackgroundColor() {
    return color('htmlTextBackgroundColor');
  }
  get iconSelectedBottomBarColor() {
    return color('iconSelectedBottomBarColor');
  }
  get htmlTextColor() {
    return color('htmlTextColor');
  }
  get iconColor() {
    return color('iconColor');
  }
  get textPrimaryColor() {
    return color('textPrimaryColor');
  }
  get themedTextColor() {
    return color('themedTextColor');
  }
  get appBarColor() {
    return color('appBarColor');
  }
  get bottomBarColor() {
    return color('bottomBarColor');
  }
  get dialogBgColor() {
    return color('dialogBgColor');
  }
  get appBarTextColor() {
    return color('appBarTextColor');
  }
  get textAccentColor() {
    return color('textAccentColor');
  }
  get primaryIconColor() {
    return color('primaryIconColor');
  }
  get tabSelectedIndicatorColor() {
    return color('tabSelectedIndicatorColor');
  }
  get textFieldBorderColor() {
    return color('textFieldBorderColor');
  }
  get dropdownBorderColor() {
    return color('dropdownBorderColor');
  }
  get dropShadowColor() {
    return color('dropShadowColor');
  }
  get cardBgColor() {
    return color('cardBgColor');
  }
  get textSecondaryColor() {
    return color('textSecondaryColor');
  }
  get cardBorderColor() {
    return color('cardBorderColor');
  }
  get textFieldBgColor() {
    return color('textFieldBgColor');
  }
  get dropdownBgColor() {
    return color('dropdownBgColor');
  }
  get switchUnSelectedColor() {
    return color('switchUnSelectedColor');
  }
  get dividerColor() {
    return color('dividerColor');
  }
  get assessmentSubjectAnalyticsHeaderColor() {
    return color('assessmentSubjectAnalyticsHeaderColor');
  }
  get cardDropShadowColor() {
    return color('cardDropShadowColor');
  }
  get markViewBorderColor() {
    return color('markViewBorderColor');
  }
  get markViewBgColor() {
    return color('markViewBgColor');
  }
  get textSubSecondaryColor() {
    return color('textSubSecondaryColor');
  }
  get stepperLineColor() {
    return color('stepperLineColor');
  }
  get textFieldHintColor() {
    return color('textFieldHintColor');
  }
  get cardHighlightBgColor() {
    return color('cardHighlightBgColor');
  }
  get filterTextColor() {
    return color('filterTextColor');
  }
  get gray75TextColor() {
    return color('gray75TextColor');
  }
  get qrCodeBorderColor() {
    return color('qrCodeBorderColor');
  }
  get consentBorderColor() {
    return color('consentBorderColor');
  }
  get fieldBgColor() {
    return color('fieldBgColor');
  }
  get fieldBorderColor() {
    return color('fieldBorderColor');
  }
  get disableTextColor() {
    return color('disableTextColor');
  }
  get underlineColor() {
    return color('underlineColor');
  }
  get iconUnSelectedBottomBarColor() {
    return color('iconUnSelectedBottomBarColor');
  }
  get switchTextUnSelectedColor() {
    return color('switchTextUnSelectedColor');
  }
  get switchTextSelectedColor() {
    return color('switchTextSelectedColor');
  }
  get switchUnSelectedBorderColor() {
    return color('switchUnSelectedBorderColor');
  }
  get switchSelectedColor() {
    return color('switchSelectedColor');
  }
  get switchSelectedBorderColor() {
    return color('switchSelectedBorderColor');
  }
  get scaffoldColor() {
    return color('scaffoldColor');
  }
  get bottomBarShadowColor() {
    return color('bottomBarShadowColor');
  }
  get grayDATextColor() {
    return color('grayDATextColor');
  }
  get messageContentSenderColor() {
    return color('messageContentSenderColor');
  }
  /**
   * The active and inactive switch names are looked up separately from `switchSelectedColor` and
   * `switchUnSelectedColor` above; nothing in this class ties the two sets together.
   */
  get inActiveSwitchBorderBgColor() {
    return color('inActiveSwitchBorderBgColor');
  }
  get inActiveSwitchBgColor() {
    return color('inActiveSwitchBgColor');
  }
  get activeSwitchBgColor() {
    return color('activeSwitchBgColor');
  }
  get inActiveSwitchToggleColor() {
    return color('inActiveSwitchToggleColor');
  }
  get activeSwitchToggleColor() {
    return color('activeSwitchToggleColor');
  }
  get dropdownHintColor() {
    return color('dropdownHintColor');
  }
  get filterBorderColor() {
    return color('filterBorderColor');
  }
  get filterBackground() {
    return color('filterBackground');
  }
  get stepperActiveColor() {
    return color('stepperActiveColor');
  }
  get iconSecondaryColor() {
    return color('iconSecondaryColor');
  }
  get tabButtonTextSelectedColor() {
    return color('tabButtonTextSelectedColor');
  }
  get tabButtonTextUnSelectedBorderColor() {
    return color('tabButtonTextUnSelectedBorderColor');
  }
  get tabUnSelectedIndicatorColor() {
    return color('tabUnSelectedIndicatorColor');
  }
  get notificationBadgeTextColor() {
    return color('notificationBadgeTextColor');
  }
  get notificationBadgeColor() {
    return color('notificationBadgeColor');
  }

  // Gradients: CSS background images, for `background` (not `background-color`).
  get messageBgSenderColor() {
    return color('messageBgSenderColor');
  }
  get messageBgReceiverColor() {
    return color('messageBgReceiverColor');
  }
  /**
   * Easily confused with `tabUnSelectedIndicatorColor` above: that one is a plain colour, this one
   * a gradient, and both come from the same lookup, so the type does not tell them apart.
   */
  get tabButtonUnSelectedIndicatorColor() {
    return color('tabButtonUnSelectedIndicatorColor');
  }
  get tabButtonSelectedIndicatorColor() {
    return color('tabButtonSelectedIndicatorColor');
  }

  /** Ordinary pages: a bar in the app-bar colour. */
  get uiOverlayStyleCommon(): SystemUiOverlayStyle {
    // The result is a plain object with literal colours, not a CSS variable, so one kept from
    // before a theme switch stays as it was; read the getter again afterwards. Icon brightness is
    // paired with the bar: light icons on #1F1F1F, dark icons on #FFFFFF.
    return storedDarkFlag()
      ? { statusBarColor: '#1F1F1F', statusBarIconBrightness: 'light' }
      : { statusBarColor: '#FFFFFF', statusBarIconBrightness: 'dark' };
  }

  /** The drawer: brand red in the light theme. */
  get uiOverlayStyleDrawer(): SystemUiOverlayStyle {
    // Icons are light in both branches because #7F1417 is a dark red, on which dark icons would
    // hardly show. The dark branch equals that of `uiOverlayStyleCommon`.
    return storedDarkFlag()
      ? { statusBarColor: '#1F1F1F', statusBarIconBrightness: 'light' }
      : { statusBarColor: '#7F1417', statusBarIconBrightness: 'light' };
  }

  /** The loader and dialogs: a transparent bar over the barrier. */
  get uiOverlayStyleDialog(): SystemUiOverlayStyle {
    // No flag is consulted here, so both themes get the same style.
    return { statusBarColor: 'transparent', statusBarIconBrightness: 'light' };
  }
}
