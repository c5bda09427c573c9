import { BasePage, usePageBloc } from '@/base/base_page';
import { fMedium1NormalTextColor } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { themeColorVar } from '@/base/theme/theme_css';
import { useDarkTheme } from '@/base/theme/theme_utils';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { string } from '@/utils/localization/localization';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { CustomHtmlView } from '@/widgets/custom_html_view';
import { AboutUsScreenBloc } from './about_us_screen_bloc';
import './about_us_screen.css';

/** The page's own part: the title that tells where the page was opened from. */
export class _AboutUsScreenState {
  constructor(readonly fromDrawer: boolean) {}

  /** The drawer opens the page as "about the app", the settings as "about us". */
  get title(): string {
    return string(this.fromDrawer ? 'about_us.label_about_app' : 'settings_screen.label_about_us');
  }
}

function AboutTexts() {
  const dark = useDarkTheme();
  // The dark theme draws the texts white on the page colour; the light one keeps their own colours.
  const textColor = dark ? '#FFFFFF' : undefined;
  const backgroundColor = dark ? '#121212' : undefined;
  return (
    <div className="about-us-screen" data-testid="about-us-screen">
      <CustomHtmlView
        html={string('content.about_us')}
        textColor={textColor}
        backgroundColor={backgroundColor}
      />
      <h2
        className="about-us-heading"
        style={{ ...fMedium1NormalTextColor, color: themeColorVar('textFieldHeaderColor') }}
      >
        {string('about_us.label_our_values')}
      </h2>
      <CustomHtmlView
        html={string('content.about_vision')}
        textColor={textColor}
        backgroundColor={backgroundColor}
      />
    </div>
  );
}

/** The provider and its vision; `fromDrawer` chooses the title. */
export function AboutUsScreen({ fromDrawer }: { fromDrawer: boolean }) {
  const bloc = usePageBloc(() => new AboutUsScreenBloc());
  const state = new _AboutUsScreenState(fromDrawer);
  return (
    <BasePage bloc={bloc} appBar={AppBarBackButton.build(() => appNavigator.pop(), state.title)}>
      <AboutTexts />
    </BasePage>
  );
}

AboutUsScreen.route = (fromDrawer: boolean): CustomPageRoute =>
  new CustomPageRoute(() => <AboutUsScreen fromDrawer={fromDrawer} />, 'about_us');
