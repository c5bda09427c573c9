// The app shell's reaction to a session's end. Kept apart from the logout
// itself so that the first page can register it without loading the HTTP stack.

export type LoggedOutHandler = () => void | Promise<void>;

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
