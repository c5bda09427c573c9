/*
 * Shows the text-size stepper with a live sample, the default calendar view and the Close and Save
 * buttons. The page creates its bloc once, selects the stored step before the first read and then
 * redraws from the bloc's step stream. Clicks on a step or a view go only to the bloc, and the new
 * value comes back through the subscriptions. Close pops the page and drops the choices with it,
 * while Save hands over to the bloc, which stores them and replaces the page stack.
 */
import type { CSSProperties } from 'react';
import { useState } from 'react';
import { AppBloc } from '@/app_bloc';
import { BasePage, usePageBloc } from '@/base/base_page';
import { BlocProvider } from '@/base/bloc/bloc_provider';
import { useLatest } from '@/base/bloc/use_stream';
import {
  styleMedium1Bold,
  styleMedium1SemiBold,
  styleSmall,
  styleSmall3SemiBold,
} from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { AppTheme } from '@/base/theme/app_theme';
import { themeColorVar } from '@/base/theme/theme_css';
import { useDarkTheme } from '@/base/theme/theme_utils';
import { h } from '@/base/utils/screen_util';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { string } from '@/utils/localization/localization';
import { getCommonGradient } from '@/widgets/common_widgets';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { DropDownWithHeader } from '@/widgets/dropdown/drop_down_with_header';
import { CustomerHeader } from '@/widgets/header_widgets/customer_header';
import { RadioMark } from '@/widgets/radio_mark';
import { NavigationPreferenceBloc, TEXT_SCALE_STEPS } from './navigation_preference_bloc';
import './navigation_preference_screen.css';

const letterColor = themeColorVar('textAccentColor');

/** The stepper of the text-scale steps: one mark per step, joined by a line. */
function generateEasySteps(
  steps: readonly number[],
  active: number,
  onStep: (index: number) => void,
  dark: boolean,
) {
  // The active step is compared by index, and that index is what a click reports. The factors
  // serve as React keys, so the steps have to stay distinct.
  return (
    <div className="nav-pref-stepper">
      <div className="nav-pref-stepper-line" style={{ background: themeColorVar('stepperLineColor') }} />
      {steps.map((factor, index) => (
        <button
          key={factor}
          type="button"
          aria-pressed={index === active}
          aria-label={`${factor}`}
          className="nav-pref-step"
          data-testid={`text-scale-step-${index}`}
          onClick={() => onStep(index)}
        >
          <RadioMark selected={index === active} dark={dark} selectedSize={24} unselectedSize={16} />
        </button>
      ))}
    </div>
  );
}

/**
 * Draws the stepper card and the sample under it. The scale variable is set on the sample
 * paragraph, so only the text inside inherits it and the rest of the page keeps the stored size.
 * Step 4, for instance, has the factor 1.18, which makes the sample's unit 1.18px when
 * --app-scale-text is 1.
 */
function getTextScaleWidget(state: _NavigationPreferenceScreenState, step: number, dark: boolean) {
  const { bloc, textScaleSteps } = state;
  // A step outside the list counts as factor 1, matching the fallback in the bloc's
  // selectedScaleFactor, so the sample shows what Save would store.
  const factor = textScaleSteps[step] ?? 1;
  // The sample shows the picked size before anything is saved: its text unit
  // uses the picked factor in place of the stored one.
  const sampleScale = { '--app-sp': `calc(var(--app-scale-text, 1) * ${factor} * 1px)` } as CSSProperties;
  return (
    <div
      className="nav-pref-card"
      style={{
        minHeight: h(205),
        background: themeColorVar('cardBgColor'),
        boxShadow: `0 2px 8px ${themeColorVar('dropShadowColor')}`,
      }}
    >
      <div className="nav-pref-strip" style={{ border: `1px solid ${themeColorVar('cardBorderColor')}` }}>
        <span style={{ ...styleSmall3SemiBold, color: letterColor }}>A</span>
        {generateEasySteps(textScaleSteps, step, (index) => bloc.selectStep(index), dark)}
        <span style={{ ...styleMedium1SemiBold, color: letterColor }}>A</span>
      </div>
      <p className="nav-pref-sample" data-testid="text-scale-sample" data-scale={factor} style={sampleScale}>
        <span style={styleSmall}>{string('navigation_preference.text_app_size_demo')}</span>
      </p>
    </div>
  );
}

/**
 * A component of its own because it subscribes with a hook; a new calendar view then redraws this
 * field without the page having to subscribe to it.
 */
function CalendarViewField({ bloc }: { bloc: NavigationPreferenceBloc }) {
  const selected = useLatest(bloc.selectedCalendarView);
  return (
    <DropDownWithHeader
      title={string('navigation_preference.label_default_calendar_view')}
      hint={string('navigation_preference.label_calender_type')}
      items={[...bloc.calendarOptions]}
      value={selected}
      onChanged={(option) => bloc.selectCalendarView(option)}
    />
  );
}

/**
 * Called as a plain function and not mounted as a component, so it holds no hooks; the step and
 * the dark flag come from the page, which subscribes to them.
 */
function buildContent(state: _NavigationPreferenceScreenState, step: number, dark: boolean) {
  const { bloc } = state;
  return (
    <div className="nav-pref-content" style={{ margin: h(24) }}>
      <CustomerHeader
        title={string('navigation_preference.label_text_size')}
        style={{ ...styleMedium1SemiBold, color: themeColorVar('textFieldHeaderColor') }}
      />
      <div style={{ height: h(12), flex: 'none' }} />
      {getTextScaleWidget(state, step, dark)}
      <div style={{ height: h(24), flex: 'none' }} />
      <CalendarViewField bloc={bloc} />
    </div>
  );
}

/**
 * Leaves without calling save(), so the stored factor and view remain as they were.
 */
function closeButton() {
  return (
    <button
      type="button"
      className="nav-pref-button nav-pref-close"
      data-testid="nav-pref-close"
      style={{ ...styleMedium1Bold, color: themeColorVar('textAccentColor') }}
      onClick={() => appNavigator.pop()}
    >
      {string('common_labels.label_close')}
    </button>
  );
}

/**
 * Does not pop the page, because save() already clears the stack and opens a fresh home page.
 */
function submitButton(bloc: NavigationPreferenceBloc) {
  return (
    <button
      type="button"
      className="nav-pref-button"
      data-testid="nav-pref-save"
      style={{ ...styleMedium1Bold, color: '#FFFFFF', background: getCommonGradient().css }}
      onClick={() => bloc.save()}
    >
      {string('common_labels.label_save')}
    </button>
  );
}

/** The page's own part: the text-scale steps and the first selection of the stored one. */
export class _NavigationPreferenceScreenState {
  readonly textScaleSteps = TEXT_SCALE_STEPS;

  constructor(readonly bloc: NavigationPreferenceBloc) {}

  /** Before the first frame, so the stepper opens on the stored step. */
  initState(): void {
    this.bloc.selectStoredScaleFactor();
  }
}

/** The text size and the default calendar view; nothing is kept until Save. */
export function NavigationPreferenceScreen() {
  // The factory looks up the app's bloc and theme through BlocProvider, so both must have been
  // provided before this page is shown.
  const bloc = usePageBloc(
    () => new NavigationPreferenceBloc(BlocProvider.of(AppBloc), BlocProvider.of(AppTheme)),
  );
  // The state initializer runs on mount and not on later renders. Calling initState() in the
  // render body instead would put the stored step back after each pick.
  const [state] = useState(() => {
    const created = new _NavigationPreferenceScreenState(bloc);
    created.initState();
    return created;
  });
  // Read after the state above is created, so the first render already sees the stored step and
  // not the default one.
  const step = useLatest(bloc.selectedStep);
  const dark = useDarkTheme();
  return (
    <BasePage
      bloc={bloc}
      appBar={AppBarBackButton.build(
        () => appNavigator.pop(),
        string('navigation_preference.title_navigation_preferences'),
      )}
    >
      <div className="nav-pref-screen" data-testid="navigation-preference-screen">
        {buildContent(state, step, dark)}
        <div
          className="nav-pref-buttons"
          style={{ paddingTop: h(10), paddingBottom: h(30), paddingInline: h(24) }}
        >
          {closeButton()}
          {submitButton(bloc)}
        </div>
      </div>
    </BasePage>
  );
}

// Attached to the component so that callers can push the page without knowing its route name.
NavigationPreferenceScreen.route = (): CustomPageRoute =>
  new CustomPageRoute(() => <NavigationPreferenceScreen />, 'navigation_preference');
