// The browser clock of flows that need the week the stand-in lays out: the
// stand-in lays its classwork week from this Monday, by the real clock.

/**
 * This week's Monday at nine, never ahead of the real clock: the identity
 * server dates its tokens by the real clock, and a browser ahead of it (a
 * Monday before nine) would find them issued in the future.
 */
export function thisMondayMorning(): Date {
  const today = new Date();
  const monday = new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() - ((today.getDay() + 6) % 7),
    9,
  );
  return new Date(Math.min(monday.getTime(), Date.now()));
}
