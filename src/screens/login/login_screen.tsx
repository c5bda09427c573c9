import { BasePage, usePageBloc } from '@/base/base_page';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { styleMedium3Bold } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';

/** The sign-in page's bloc. */
export class LoginScreenBloc extends BasePageBloc {}

/**
 * The sign-in page. For now it shows the brand; the identity server's page
 * takes its place with the sign-in flow.
 */
export function LoginScreen() {
  const bloc = usePageBloc(() => new LoginScreenBloc());
  return (
    <BasePage bloc={bloc}>
      <div
        data-testid="login-screen"
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
        }}
      >
        <ImageView
          type={ImageType.svg}
          shape={ImageShape.none}
          source="assets/images/logo_splash.svg"
          color={themeColorVar('textAccentColor')}
          width={96}
          height={96}
        />
        <h1 style={{ ...styleMedium3Bold, color: themeColorVar('textPrimaryColor'), margin: 0 }}>Telvarin</h1>
      </div>
    </BasePage>
  );
}

/** The page route of a fresh sign-in page (logout goes back here). */
LoginScreen.route = (): CustomPageRoute => new CustomPageRoute(() => <LoginScreen />, 'login');
