import { AppBloc } from '@/app_bloc';
import { BasePage, usePageBloc } from '@/base/base_page';
import { useBloc } from '@/base/bloc/bloc_provider';
import { useLatest } from '@/base/bloc/use_stream';
import { styleMedium1, styleMedium2 } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { ScreenType } from '@/utils/common_enums';
import { string } from '@/utils/localization/localization';
import { getFullName } from '@/utils/strings_utils';
import { HomeScreenBloc } from './home_screen_bloc';
import './home_screen.css';

/** Who is signed in: the user and, for a parent, the child the pages follow. */
function SignedInView({ bloc }: { bloc: HomeScreenBloc }) {
  const appBloc = useBloc(AppBloc);
  const user = useLatest(appBloc.user);
  const student = useLatest(bloc.selectedStudent);
  const showChild = bloc.isUserParent() === true && student !== undefined;
  return (
    <div className="home-signed-in">
      <p data-testid="home-user-name" style={{ ...styleMedium2, color: themeColorVar('themedStyleColor') }}>
        {getFullName(user?.givenName, user?.surname)}
      </p>
      {showChild && (
        <p
          data-testid="home-selected-student"
          style={{ ...styleMedium1, color: themeColorVar('themedStyleColor') }}
        >
          {student.student.getName}
        </p>
      )}
    </div>
  );
}

/** The main page after sign-in or a start with a stored sign-in. */
export function HomeScreen({ screenType = ScreenType.Normal }: { screenType?: ScreenType }) {
  const bloc = usePageBloc(() => new HomeScreenBloc(screenType));
  return (
    <BasePage
      bloc={bloc}
      appBar={
        <header className="home-app-bar" style={{ background: themeColorVar('appBarColor') }}>
          <h1
            style={{ ...styleMedium2, fontWeight: 500, color: themeColorVar('appBarTextColor'), margin: 0 }}
          >
            {string('home.title_home')}
          </h1>
        </header>
      }
    >
      <div className="home-screen" data-testid="home-screen" data-screen-type={screenType}>
        <SignedInView bloc={bloc} />
      </div>
    </BasePage>
  );
}

/** The one way back to the main page; `screenType` tells it how it was entered. */
HomeScreen.route = ({ screenType = ScreenType.Normal }: { screenType?: ScreenType } = {}): CustomPageRoute =>
  new CustomPageRoute(() => <HomeScreen screenType={screenType} />, 'home');
