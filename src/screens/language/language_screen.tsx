/*
 * Lets the user pick the interface language from a scrolling list and apply it with a button
 * pinned below. The bloc owns the choice: a tapped row calls select, the list redraws from the
 * bloc's stream, and the button calls save. The stored language is marked once the page reports
 * that it is ready.
 */
import { type RefObject, useRef, useState } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { useFocusAboveBar } from '@/base/components/focus_above_bar';
import { styleMedium1 } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { themeColorVar } from '@/base/theme/theme_css';
import { useDarkTheme } from '@/base/theme/theme_utils';
import { fontSp, h } from '@/base/utils/screen_util';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import type { LanguageModel } from '@/models/language_model';
import { string } from '@/utils/localization/localization';
import { getCommonGradient } from '@/widgets/common_widgets';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { RadioMark } from '@/widgets/radio_mark';
import { LanguageScreenBloc } from './language_screen_bloc';
import './language_screen.css';

/**
 * Called as a plain function and not rendered as a component, so the button it returns is itself
 * the list item and has to carry the key.
 */
function buildLanguageItem(language: LanguageModel, selected: boolean, onTap: () => void, dark: boolean) {
  return (
    <button
      key={language.code}
      type="button"
      aria-pressed={selected}
      className="language-item"
      data-testid={`language-${language.code}`}
      style={{
        background: themeColorVar('cardBgColor'),
        border: `1px solid ${themeColorVar('cardBorderColor')}`,
      }}
      onClick={onTap}
    >
      <span style={{ ...styleMedium1, color: themeColorVar('textPrimaryColor'), flex: 1, minWidth: 0 }}>
        {language.name}
      </span>
      <RadioMark selected={selected} dark={dark} selectedSize={20} />
    </button>
  );
}

/**
 * The ref goes on the footer element, so that the page can hand it to the focus hook together with
 * its own element.
 */
function button(onTap: () => void, bar: RefObject<HTMLDivElement | null>) {
  // Pinned under the list, so it stays in reach however far the list scrolls.
  return (
    <div ref={bar} className="language-footer" style={{ paddingBlock: h(16) }}>
      <button
        type="button"
        className="language-submit"
        data-testid="language-submit"
        style={{
          background: getCommonGradient().css,
          fontFamily: 'Roboto',
          fontSize: fontSp(16),
          fontWeight: 500,
        }}
        onClick={onTap}
      >
        {string('common_labels.label_submit')}
      </button>
    </div>
  );
}

/**
 * The subscription to the choice sits in this component and not in the page, so a tap redraws the
 * list without running the page function again.
 */
function LanguageList({ bloc }: { bloc: LanguageScreenBloc }) {
  // Rows are compared by name, not by code. The bloc's first value has the default language's code
  // but a name that no row has, so nothing looks marked until the stored language is read.
  const selected = useLatest(bloc.selectedLanguage);
  const dark = useDarkTheme();
  return (
    <div className="language-list" style={{ gap: h(16), paddingBlock: h(24) }}>
      {bloc.languages.map((language) =>
        buildLanguageItem(language, language.name === selected.name, () => bloc.select(language), dark),
      )}
    </div>
  );
}

/** The page's own operations: the first marking and the save. */
export class _LanguageScreenState {
  constructor(readonly bloc: LanguageScreenBloc) {}

  /** After the first frame: marks the stored language. */
  onReady(): void {
    this.bloc.preselectStoredLanguage();
  }

  onSubmit(): void {
    // Nothing waits for the save here; the bloc itself ignores a second tap while one is running.
    void this.bloc.save();
  }
}

/** The choice of the interface language among the 14 the app carries. */
export function LanguageScreen() {
  const bloc = usePageBloc(() => new LanguageScreenBloc());
  // The initializer function runs on the first render, so one state object serves the page for as
  // long as it is mounted.
  const [state] = useState(() => new _LanguageScreenState(bloc));
  const screen = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  // Works through the two refs, which are filled when the elements below are mounted; both must
  // stay attached.
  useFocusAboveBar(screen, bar);
  return (
    <BasePage
      bloc={bloc}
      appBar={AppBarBackButton.build(() => appNavigator.pop(), string('settings_screen.label_app_language'))}
      onReady={() => state.onReady()}
    >
      <div ref={screen} className="language-screen" data-testid="language-screen">
        <LanguageList bloc={bloc} />
        {button(() => state.onSubmit(), bar)}
      </div>
    </BasePage>
  );
}

LanguageScreen.route = (): CustomPageRoute => new CustomPageRoute(() => <LanguageScreen />, 'language');
