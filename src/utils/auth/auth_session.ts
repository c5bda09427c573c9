// A counter of sign-in sessions. Every request notes the session it was made
// in; a refusal that arrives after that session already ended (a 401 of a
// request sent before the logout, or a refresh refused for the previous
// user) must not end the session that followed it.

let epoch = 0;

export function currentSessionEpoch(): number {
  return epoch;
}

/** Ends the current session: refusals of requests made in it no longer count. */
export function beginNewSession(): number {
  epoch += 1;
  return epoch;
}
