// What a user is told about a failed request: one translated text per kind of
// failure. Bodies, exception texts and decoder messages only ever reach the log;
// they are in the server's or the developer's words, often in another language,
// and may carry details that do not belong on screen.
import { string } from '@/utils/localization/localization';

/** The text key of a refused HTTP status. */
export function statusTextKey(status: number): string {
  if (status === 401) return 'api_errors.error_auth_failed';
  if (status === 403) return 'api_errors.error_forbidden';
  if (status === 404) return 'api_errors.error_page_not_found';
  if (status === 408) return 'api_errors.error_response_timeout';
  // A gateway that cannot reach the service behind it.
  if (status === 502 || status === 503 || status === 504) return 'api_errors.error_server_connection';
  if (status >= 500) return 'api_errors.error_internal_server';
  if (status >= 400) return 'api_errors.error_request_refused';
  return 'api_errors.error_server_connection';
}

/** The translated text of a refused HTTP status. */
export function statusText(status: number): string {
  return string(statusTextKey(status));
}

/** The translated text of an answer whose body could not be read. */
export function badAnswerText(): string {
  return string('api_errors.error_bad_response');
}

/** Some text for the user, never the empty one. */
export function shownText(message: string | undefined): string {
  return message !== undefined && message.trim() !== '' ? message : string('api_errors.error_unknown');
}

/** The first part of a body for the log. */
export function loggedBody(body: string | undefined): string {
  if (body === undefined || body === '') return '(empty)';
  return body.length > 500 ? `${body.slice(0, 500)}…` : body;
}
