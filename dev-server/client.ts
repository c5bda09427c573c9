// A tiny typed client of the stand-in's control API, for tests. The base
// address is the api server's, or the app origin (which forwards /__stand-in).
import type { ActiveFault, Fault } from './control/faults.ts';
import type { LogEntry } from './control/request_log.ts';
import type { ServerName } from './http.ts';

export type { ActiveFault, Fault, LogEntry };

export class StandInClient {
  private readonly base: string;

  constructor(baseUrl: string) {
    this.base = `${baseUrl.replace(/\/$/, '')}/__stand-in`;
  }

  private async call(method: string, path: string, body?: unknown): Promise<Response> {
    const response = await fetch(`${this.base}${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok)
      throw new Error(`stand-in ${method} ${path}: ${response.status} ${await response.text()}`);
    return response;
  }

  /** Requests received so far, oldest first; only one server's when given. */
  async log(server?: ServerName): Promise<LogEntry[]> {
    return (await this.call('GET', server ? `/log?server=${server}` : '/log')).json();
  }

  async clearLog(): Promise<void> {
    await this.call('DELETE', '/log');
  }

  async addFault(fault: Fault): Promise<ActiveFault> {
    return (await this.call('POST', '/faults', fault)).json();
  }

  async faults(): Promise<ActiveFault[]> {
    return (await this.call('GET', '/faults')).json();
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/faults');
  }

  /** Lifetime in seconds of access tokens (and file access tokens) issued from now on. */
  async setTokenLifetime(seconds?: number, fileSeconds?: number): Promise<void> {
    await this.call('POST', '/token-lifetime', { seconds, fileSeconds });
  }

  /** Every access token issued so far is refused from now on, as past its expiry. */
  async expireAccessTokens(): Promise<void> {
    await this.call('POST', '/expire-access-tokens');
  }

  /** Every refresh token issued so far is refused, as after the service revoked them. */
  async revokeRefreshTokens(): Promise<void> {
    await this.call('POST', '/revoke-refresh-tokens');
  }

  /** The next code exchange answers an id token whose nonce is not the one the app sent. */
  async forgeNonce(): Promise<void> {
    await this.call('POST', '/forge-nonce');
  }

  /** Gives one kind of user ("Relative", "Student", "Teacher", ...) another licence until the next reset. */
  async setLicence(entityType: string, licence: Record<string, unknown>): Promise<void> {
    await this.call('POST', '/licence', { entityType, licence });
  }

  /** Gives one institute setting another value (null: no value) until the next reset. */
  async setSetting(setting: string, value: string | null): Promise<void> {
    await this.call('POST', '/settings', { setting, value });
  }

  /** The PINs issued and not used yet, by user id. */
  async pins(): Promise<Record<string, string>> {
    return (await this.call('GET', '/pins')).json() as Promise<Record<string, string>>;
  }

  /** Whether signing in as `userName` brings the reminder of open required consents. */
  async hasConsentReminder(userName: string): Promise<boolean> {
    const answer = (await (
      await this.call('GET', `/consent-reminder?user=${encodeURIComponent(userName)}`)
    ).json()) as {
      reminder: boolean;
    };
    return answer.reminder;
  }

  /** Store back to the seed, no faults, default token lifetimes, empty log, no token controls. */
  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }
}
