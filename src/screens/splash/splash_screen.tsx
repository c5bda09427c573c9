import { useEffect } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { lazyPageRoute } from '@/base/navigation/lazy_route';
import { appNavigator } from '@/base/navigation/navigator';
import type { AppRoute } from '@/base/navigation/routes';
import { isLogin } from '@/utils/shared_preference';
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';
import { SplashScreenBloc } from './splash_screen_bloc';

const BRAND_RED = '#7F1417';
export const SPLASH_DELAY_MS = 1000;

/** After one second, the splash gives way to `route`. */
function delayedNavigation(route: AppRoute): () => void {
  const timer = setTimeout(() => void appNavigator.pushReplacement(route), SPLASH_DELAY_MS);
  return () => clearTimeout(timer);
}

/** The sign-in page, loaded only when it is needed. */
export function loginRoute(): AppRoute {
  return lazyPageRoute(
    () => import('@/screens/login/login_screen'),
    (module) => module.LoginScreen.route(),
    'login',
  );
}

/** The application's first page: the logo on the brand red. */
export function SplashScreen() {
  const bloc = usePageBloc(() => new SplashScreenBloc());

  useEffect(() => {
    // Signed-in users go on to the home shell, which opens from here once it exists.
    if (!isLogin()) return delayedNavigation(loginRoute());
    return undefined;
  }, []);

  return (
    <BasePage
      bloc={bloc}
      scaffoldColor={BRAND_RED}
      systemUIOverlayStyle={(theme) => theme.uiOverlayStyleDrawer}
      className="splash-screen"
    >
      <div
        data-testid="splash"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: BRAND_RED,
        }}
      >
        <ImageView
          type={ImageType.svg}
          shape={ImageShape.none}
          source="assets/images/logo_splash.svg"
          width={140}
          height={140}
          alt="Telvarin"
        />
      </div>
    </BasePage>
  );
}
