import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { type AuthorizationResult, CodeGrant, type OAuthToken } from '@/remote/oauth';
import { getOAuth } from '@/utils/auth/auth_utils';
import { signInRedirectAddress } from './sign_in_redirect';

/** The sign-in page's bloc: the authorization that waits for the identity server's answer. */
export class LoginScreenBloc extends BasePageBloc {
  /** The verifier and state of the page on screen; emptied once its answer has been taken. */
  readonly authResult = this.latest<AuthorizationResult | undefined>(undefined);

  get authResultStream() {
    return this.authResult.stream;
  }

  /** Exchanges the code for tokens, which the token client checks against the nonce and stores. */
  getAccessToken(
    codeVerifier: string,
    code: string,
    clientIp: string,
    onStarted?: () => void,
    nonce?: string,
  ): Promise<OAuthToken> {
    return getOAuth().requestTokenAndSave(
      new CodeGrant(code, signInRedirectAddress(), codeVerifier, clientIp, nonce),
      onStarted,
    );
  }
}
