/** The settings every HTTP client of the app is made with. */
export interface HttpClientSettings {
  /** At most this many connections to one host at a time. */
  maxConnectionsPerHost: number;
  /** How long connecting may take, in milliseconds. */
  connectionTimeoutMs: number;
}

/** A process-wide hook that adjusts the settings of every HTTP client created after it is installed. */
export class HttpOverrides {
  static global: HttpOverrides | undefined;

  createHttpClient(defaults: HttpClientSettings): HttpClientSettings {
    return defaults;
  }

  /** The settings for a new client: the installed override applied to the defaults. */
  static settingsFor(defaults: HttpClientSettings): HttpClientSettings {
    return HttpOverrides.global ? HttpOverrides.global.createHttpClient(defaults) : defaults;
  }
}

/**
 * The app's override: 5 connections per host and a 120 s connection timeout.
 * Certificates are checked by the platform's ordinary rules; nothing here
 * relaxes them. (A browser or web view pools connections itself; the HTTP
 * layer applies what its transport can.)
 */
export class MyHttpOverrides extends HttpOverrides {
  override createHttpClient(defaults: HttpClientSettings): HttpClientSettings {
    return { ...defaults, maxConnectionsPerHost: 5, connectionTimeoutMs: 120_000 };
  }
}
