// The app shell's reaction to a session's end. Kept apart from the logout
// itself so that the first page can register it without loading the HTTP stack.

/** Why the session ended: `expired` when the server refused it, not when the user logged out. */
export interface LoggedOutReason {
  expired: boolean;
}

export type LoggedOutHandler = (reason: LoggedOutReason) => void | Promise<void>;

let onLoggedOut: LoggedOutHandler | undefined;

/**
 * What the app does once a session has ended: the app shell shows the sign-in
 * screen in place of every route. Registered from above so that the network
 * layer never reaches into screens.
 */
export function setOnLoggedOut(handler: LoggedOutHandler | undefined): void {
  onLoggedOut = handler;
}

export function loggedOutHandler(): LoggedOutHandler | undefined {
  return onLoggedOut;
}
