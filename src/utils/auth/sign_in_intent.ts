// What the next sign-in page must do, set by whatever ended the last
// session or sign-in. Kept in memory: each new run starts a plain sign-in.

let freshSignIn = false;
let endSessionHint: string | undefined;

/**
 * From now on the sign-in page asks the identity server for its form even
 * while the server still holds a session (after a logout or a failed
 * sign-in, nobody may be signed in again without typing). With an id token,
 * the next sign-in page first ends the session that token names.
 */
export function askForFreshSignIn(idTokenHint?: string): void {
  freshSignIn = true;
  if (idTokenHint) endSessionHint = idTokenHint;
}

export function isFreshSignInAsked(): boolean {
  return freshSignIn;
}

/** The id token of a session still to be ended, once; undefined when there is none. */
export function takeEndSessionHint(): string | undefined {
  const hint = endSessionHint;
  endSessionHint = undefined;
  return hint;
}

/** Back to a plain sign-in (tests). */
export function resetSignInIntentForTesting(): void {
  freshSignIn = false;
  endSessionHint = undefined;
}
