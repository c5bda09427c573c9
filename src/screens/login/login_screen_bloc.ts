import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { type AuthorizationResult, CodeGrant, type OAuth, type OAuthToken } from '@/remote/oauth';
import { getOAuth } from '@/utils/auth/auth_utils';
import { signInRedirectAddress } from './sign_in_redirect';

/** The sign-in page's bloc: the authorization that waits for the identity server's answer. */
export class LoginScreenBloc extends BasePageBloc {
  /** The verifier and state of the page on screen; emptied once its answer has been taken. */
  readonly authResult = this.latest<AuthorizationResult | undefined>(undefined);

  /** The token client of the exchange to come, made ready ahead of it. */
  private tokenClient: OAuth | undefined;

  get authResultStream() {
    return this.authResult.stream;
  }

  /** Sets up the token client of the next exchange, so that the exchange itself only sends. */
  prepareAccessToken(): void {
    this.tokenClient ??= getOAuth().prepare();
  }

  /** Exchanges the code for tokens, which the token client checks against the nonce and stores. */
  getAccessToken(
    codeVerifier: string,
    code: string,
    clientIp: string,
    onStarted?: () => void,
    nonce?: string,
  ): Promise<OAuthToken> {
    const client = this.tokenClient ?? getOAuth();
    this.tokenClient = undefined;
    return client.requestTokenAndSave(
      new CodeGrant(code, signInRedirectAddress(), codeVerifier, clientIp, nonce),
      onStarted,
    );
  }
}
