// Build-time configuration. Every value comes from a VITE_ setting (see the
// README); the defaults point the browser build at the local stand-in, which
// its own origin forwards to.

function setting(name: string, fallback: string): string {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value && value.length > 0 ? value : fallback;
}

const origin = typeof window !== 'undefined' ? window.location.origin : 'http://127.0.0.1:5173';

export class ProdConfig {
  readonly apiHost = setting('VITE_API_HOST', origin);
}

export const Environment = {
  config: new ProdConfig(),
};

export const Settings = {
  identityHost: setting('VITE_IDENTITY_HOST', origin),
  clientId: setting('VITE_CLIENT_ID', 'telvarin.mobile'),
  clientSecret: setting('VITE_CLIENT_SECRET', 'stand-in-secret'),
  redirectUri: setting('VITE_REDIRECT_URI', 'm-app://oauth/callback'),
  postLogoutRedirectUri: setting('VITE_POST_LOGOUT_REDIRECT_URI', 'm-app://oauth/logout'),
  companyTenant: setting('VITE_COMPANY_TENANT', 'telvarin'),
  fileHost: setting('VITE_FILE_HOST', `${origin}/fs`),
  publicAddressUrl: setting('VITE_PUBLIC_ADDRESS_URL', `${origin}/api/__public-address`),
  termsUrl: setting('VITE_TERMS_URL', `${origin}/terms.html`),
  contactPhone: setting('VITE_CONTACT_PHONE', '+30 210 000 0000'),
  contactEmail: setting('VITE_CONTACT_EMAIL', 'support@telvarin.example'),
  contactFacebook: setting('VITE_CONTACT_FACEBOOK', 'https://www.facebook.com/telvarin'),
  contactLinkedIn: setting('VITE_CONTACT_LINKEDIN', 'https://www.linkedin.com/company/telvarin'),
  contactInstagram: setting('VITE_CONTACT_INSTAGRAM', 'https://www.instagram.com/telvarin'),
  contactYoutube: setting('VITE_CONTACT_YOUTUBE', 'https://www.youtube.com/@telvarin'),
};
