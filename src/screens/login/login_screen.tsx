import { useEffect, useState } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { isNativePlatform } from '@/utils/device/platform';
import { ProgressView } from '@/widgets/progress_view';
import type { AuthWebView } from './auth_web_view';
import { IframeAuthWebView } from './iframe_auth_web_view';
import { InAppBrowserAuthWebView } from './in_app_browser_web_view';
import { LoginScreenBloc } from './login_screen_bloc';
import { LoginScreenState } from './login_screen_state';
import './login_screen.css';

function createAuthWebView(): AuthWebView {
  return isNativePlatform() ? new InAppBrowserAuthWebView() : new IframeAuthWebView();
}

/**
 * The sign-in page: the identity server's page over the page's own progress
 * indicator, under the reason the user is back here when there is one.
 */
export function LoginScreen({ notice }: { notice?: string }) {
  const bloc = usePageBloc(() => new LoginScreenBloc());
  // Set up with the page, before its first frame asks for the identity page.
  const [state] = useState(() => {
    const created = new LoginScreenState(bloc, createAuthWebView());
    created.initState();
    return created;
  });
  const loading = useLatest(bloc.isLoading);

  useEffect(() => () => state.dispose(), [state]);

  return (
    <BasePage
      bloc={bloc}
      onReady={() => state.onReady()}
      onBackPressed={(didPop) => state.onBackPressed(didPop)}
    >
      {notice !== undefined && (
        <p className="login-notice" role="alert" data-testid="login-notice">
          {notice}
        </p>
      )}
      <div className="login-screen" data-testid="login-screen">
        <div className="login-progress">{loading && <ProgressView />}</div>
        {state.webView.view}
      </div>
    </BasePage>
  );
}

/** The page route of a fresh sign-in page (a failed sign-in and the logout come back here). */
LoginScreen.route = (notice?: string): CustomPageRoute =>
  new CustomPageRoute(() => <LoginScreen notice={notice} />, 'login');
