import { useEffect, useState } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { styleMedium1 } from '@/base/constants/style_constants';
import { afterNextPaintOrSoon } from '@/base/utils/after_next_paint';
import { string } from '@/utils/localization/localization';
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';
import { registerLogoutNavigation } from '../login/login_route';
import { SplashScreenBloc } from './splash_screen_bloc';
import { SplashScreenState } from './splash_screen_state';
import './splash_screen.css';

export { SPLASH_DELAY_MS } from './splash_screen_state';

const BRAND_RED = '#7F1417';

/** The application's first page: the logo on the brand red, then sign-in or the home page. */
export function SplashScreen() {
  const bloc = usePageBloc(() => new SplashScreenBloc());
  const [state] = useState(() => new SplashScreenState());
  const locked = useLatest(state.locked);

  useEffect(() => {
    registerLogoutNavigation();
    // The decision starts once the splash is painted: it loads the screen
    // lock's code (adding its preload links), which held the first frame back,
    // and it waits for the texts, which load after that frame anyway.
    const cancel = afterNextPaintOrSoon(() => state.initState());
    return () => {
      cancel();
      state.dispose();
    };
  }, [state]);

  return (
    <BasePage
      bloc={bloc}
      scaffoldColor={BRAND_RED}
      systemUIOverlayStyle={(theme) => theme.uiOverlayStyleDrawer}
      className="splash-screen"
    >
      <div className="splash-body" data-testid="splash" data-locked={locked || undefined}>
        <ImageView
          type={ImageType.svg}
          shape={ImageShape.none}
          source="assets/images/logo_splash.svg"
          width={140}
          height={140}
          alt="Telvarin"
        />
        {locked && (
          <button
            type="button"
            className="splash-unlock"
            data-testid="splash-unlock"
            onClick={() => void state.loadBiometricData()}
          >
            <span style={{ ...styleMedium1, fontWeight: 500, color: BRAND_RED }}>
              {string('splash_screen.label_unlock')}
            </span>
          </button>
        )}
      </div>
    </BasePage>
  );
}
