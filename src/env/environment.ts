// Build-time configuration. Every value comes from a VITE_ setting (see the
// README); the defaults point the browser build at the local stand-in, which
// its own origin forwards to.
import { isNativePlatform } from '@/utils/device/platform';

function setting(name: string, fallback: string): string {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value && value.length > 0 ? value : fallback;
}

const origin = typeof window !== 'undefined' ? window.location.origin : 'http://127.0.0.1:5173';

// Devices come back from the identity server through the app's own scheme;
// the browser build through a small page of its own origin.
const defaultRedirect = isNativePlatform() ? 'm-app://oauth/callback' : `${origin}/oauth-callback.html`;
// After a sign-out the same page hands the browser build its address.
const defaultPostLogoutRedirect = isNativePlatform()
  ? 'm-app://oauth/logout'
  : `${origin}/oauth-callback.html`;

/** A configuration of the servers the app talks to. */
export abstract class BaseConfig {
  /** The consumer API's base address, ending in "/". */
  abstract get apiHost(): string;
}

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/** The production configuration: the only one the app has. */
export class ProdConfig extends BaseConfig {
  readonly #apiHost = withTrailingSlash(setting('VITE_API_HOST', origin));

  get apiHost(): string {
    return this.#apiHost;
  }
}

/** The process-wide holder of the active configuration. */
export class Environment {
  static #instance: Environment | undefined;
  /** The active configuration; the production one until `initConfig` runs again. */
  config: BaseConfig = new ProdConfig();

  private constructor() {}

  static get instance(): Environment {
    Environment.#instance ??= new Environment();
    return Environment.#instance;
  }

  /** Selects the production configuration (start-up calls it once). */
  static initConfig(): void {
    Environment.instance.config = new ProdConfig();
  }

  /** Shorthand for `Environment.instance.config`. */
  static get config(): BaseConfig {
    return Environment.instance.config;
  }
}

export const Settings = {
  identityHost: setting('VITE_IDENTITY_HOST', origin),
  clientId: setting('VITE_CLIENT_ID', 'telvarin.mobile'),
  clientSecret: setting('VITE_CLIENT_SECRET', 'stand-in-secret'),
  redirectUri: setting('VITE_REDIRECT_URI', defaultRedirect),
  postLogoutRedirectUri: setting('VITE_POST_LOGOUT_REDIRECT_URI', defaultPostLogoutRedirect),
  companyTenant: setting('VITE_COMPANY_TENANT', 'telvarin'),
  fileHost: setting('VITE_FILE_HOST', `${origin}/fs`),
  publicAddressUrl: setting('VITE_PUBLIC_ADDRESS_URL', `${origin}/api/__public-address`),
  termsUrl: setting('VITE_TERMS_URL', `${origin}/ids/terms`),
  contactPhone: setting('VITE_CONTACT_PHONE', '+30 210 000 0000'),
  contactEmail: setting('VITE_CONTACT_EMAIL', 'support@telvarin.example'),
  contactFacebook: setting('VITE_CONTACT_FACEBOOK', 'https://www.facebook.com/telvarin'),
  /** The Facebook page's numeric id, for the app link "fb://page/" + id. */
  contactFacebookPageId: setting('VITE_CONTACT_FACEBOOK_PAGE_ID', '104512345678901'),
  contactLinkedIn: setting('VITE_CONTACT_LINKEDIN', 'https://www.linkedin.com/company/telvarin'),
  contactInstagram: setting('VITE_CONTACT_INSTAGRAM', 'https://www.instagram.com/telvarin'),
  contactYoutube: setting('VITE_CONTACT_YOUTUBE', 'https://www.youtube.com/@telvarin'),
  contactTwitter: setting('VITE_CONTACT_TWITTER', 'https://x.com/telvarin'),
  /** The X/Twitter account's numeric id, for the app link "twitter://user?user_id=" + id. */
  contactTwitterId: setting('VITE_CONTACT_TWITTER_ID', '1234567890'),
};
