// Reads started ahead of the page that needs them. While the start-up chain
// ends and the home page's code and first frame are still on their way, its
// first reads can already be on the wire; the page's bloc then takes over the
// read in flight (or its outcome) instead of sending the same request again.
import { currentSessionEpoch } from '@/utils/auth/auth_session';

/** How long a primed read waits for its page; after that the page reads for itself. */
export const PRIMED_CALL_TTL_MS = 30_000;

/** A callback-shaped call: onSuccess with its values, onFailure with its error; true once onSuccess ran. */
export type CallbackCall<S extends unknown[], E> = (
  onSuccess: (...values: S) => void,
  onFailure: (error: E) => void,
) => Promise<boolean>;

type Outcome =
  | { kind: 'success'; values: unknown[] }
  /** `reported`: the read said so through its onFailure (not by throwing). */
  | { kind: 'failure'; error: unknown; reported: boolean }
  | { kind: 'none' };

interface Primed {
  epoch: number;
  startedAt: number;
  settled: Promise<{ done: boolean; outcome: Outcome }>;
  /** Comes once the read has answered (either way), or has settled without an answer. */
  answered: Promise<void>;
  /** The values of a read that has succeeded, as soon as its answer is in. */
  values?: unknown[];
  /** Whether the read has answered (either way), as soon as its callback ran. */
  hasAnswered: () => boolean;
  /** Sent only once the read before it has succeeded (`primeCallAfter`). */
  chained: boolean;
}

const primed = new Map<string, Primed>();

/**
 * Starts `call` now and keeps its outcome under `key` for the first taker. A
 * key already primed (and not yet taken) is left alone, so a read is never
 * sent twice. Comes (never fails) once the read has answered: its records are
 * in, while storing them in the response cache (IndexedDB, whose events wait
 * behind whatever the page draws) may still run; what waits for the read
 * (the next read of a chain, the page that opens once they are in) need not
 * wait for that too.
 */
export function primeCall<S extends unknown[], E>(
  key: string,
  call: CallbackCall<S, E>,
  now: () => number = Date.now,
): Promise<void> {
  return primeEntry(key, call, now, false);
}

function primeEntry<S extends unknown[], E>(
  key: string,
  call: CallbackCall<S, E>,
  now: () => number,
  chained: boolean,
): Promise<void> {
  const existing = primed.get(key);
  if (existing && isLive(existing, now())) return existing.answered;
  let outcome: Outcome = { kind: 'none' };
  let answered = false;
  let markAnswered = () => {};
  const entry = {
    epoch: currentSessionEpoch(),
    startedAt: now(),
    answered: new Promise<void>((resolve) => {
      markAnswered = resolve;
    }),
    hasAnswered: () => answered,
    chained,
  } as Primed;
  const settled = call(
    (...values) => {
      answered = true;
      outcome = { kind: 'success', values };
      entry.values = values;
      markAnswered();
    },
    (error) => {
      answered = true;
      outcome = { kind: 'failure', error, reported: true };
      markAnswered();
    },
  ).then(
    (done) => ({ done, outcome }),
    (error: unknown) => ({ done: false, outcome: { kind: 'failure', error, reported: false } as Outcome }),
  );
  entry.settled = settled;
  primed.set(key, entry);
  void settled.then(({ done, outcome }) => {
    // A read that ends without success after all is not handed out as one.
    entry.values = done && outcome.kind === 'success' ? outcome.values : undefined;
    markAnswered();
  });
  return entry.answered;
}

/**
 * Primes `key` with a read that goes out only once `previous` has come true:
 * for reads whose taker sends each after the one before it succeeded, so the
 * primed ones keep that order and none goes out that the taker would not
 * have sent. Comes true when this read has succeeded.
 */
export function primeCallAfter<S extends unknown[], E>(
  previous: Promise<boolean>,
  key: string,
  call: CallbackCall<S, E>,
  now: () => number = Date.now,
): Promise<boolean> {
  let succeeded = false;
  const settled = primeEntry<S, E>(
    key,
    (onSuccess, onFailure) =>
      previous.then((go) =>
        go
          ? call((...values) => {
              succeeded = true;
              onSuccess(...values);
            }, onFailure)
          : false,
      ),
    now,
    true,
  );
  // A key primed before keeps its own read; its answer counts the same.
  return settled.then(() => succeeded || primed.get(key)?.values !== undefined);
}

/** A callback call of a repository read that reports through its callbacks only. */
export function settlingCall<S extends unknown[], E>(
  start: (onSuccess: (...values: S) => void, onFailure: (error: E) => void) => void,
): CallbackCall<S, E> {
  return (onSuccess, onFailure) =>
    new Promise<boolean>((done) =>
      start(
        (...values) => {
          onSuccess(...values);
          done(true);
        },
        (error) => {
          onFailure(error);
          done(false);
        },
      ),
    );
}

function isLive(entry: Primed, at: number): boolean {
  return entry.epoch === currentSessionEpoch() && at - entry.startedAt <= PRIMED_CALL_TTL_MS;
}

/**
 * Runs `call` with the taker's callbacks, unless a read was primed under
 * `key`: then that read's answer goes to the callbacks when it arrives. The
 * primed entry is used once. A primed read that had failed before the taker
 * came, one primed in an earlier sign-in session, or one primed too long ago
 * is not used: `call` then runs as the page would have run it. A failure that
 * arrives while the taker waits is the taker's answer: its page has shown
 * the loading view all along, and a second read would keep it there as long
 * again without a word (a timeout twice over).
 */
export function callPrimed<S extends unknown[], E>(
  key: string,
  call: CallbackCall<S, E>,
  onSuccess: (...values: S) => void,
  onFailure: (error: E) => void,
  now: () => number = Date.now,
): Promise<boolean> {
  return takePrimed(key, call, onSuccess, onFailure, now, false);
}

/**
 * `callPrimed` for a read primed by the very tap that opened its page: its
 * failure is the page's answer also when it came before the page asked, as
 * if the page had sent it itself (the page then shows its error, with its
 * retry, instead of sending the read a second time unasked).
 */
export function callTapPrimed<S extends unknown[], E>(
  key: string,
  call: CallbackCall<S, E>,
  onSuccess: (...values: S) => void,
  onFailure: (error: E) => void,
  now: () => number = Date.now,
): Promise<boolean> {
  return takePrimed(key, call, onSuccess, onFailure, now, true);
}

function takePrimed<S extends unknown[], E>(
  key: string,
  call: CallbackCall<S, E>,
  onSuccess: (...values: S) => void,
  onFailure: (error: E) => void,
  now: () => number,
  earlierFailureAnswers: boolean,
): Promise<boolean> {
  const entry = primed.get(key);
  primed.delete(key);
  if (!entry || !isLive(entry, now())) return call(onSuccess, onFailure);
  const waits = earlierFailureAnswers || !entry.hasAnswered();
  // A success goes to the taker as soon as its answer is in: storing it in
  // the response cache (IndexedDB, whose events wait behind whatever the
  // opening page draws) held the page's next read and its drawing back.
  return entry.answered.then(() => {
    const values = entry.values;
    if (values !== undefined) {
      onSuccess(...(values as S));
      return true;
    }
    return handOverSettled(entry, call, onSuccess, onFailure, waits);
  });
}

function handOverSettled<S extends unknown[], E>(
  entry: Primed,
  call: CallbackCall<S, E>,
  onSuccess: (...values: S) => void,
  onFailure: (error: E) => void,
  waits: boolean,
): Promise<boolean> {
  return entry.settled.then(({ done, outcome }) => {
    if (waits && outcome.kind === 'failure' && outcome.reported) {
      onFailure(outcome.error as E);
      return false;
    }
    if (!done || outcome.kind !== 'success') return call(onSuccess, onFailure);
    onSuccess(...(outcome.values as S));
    return true;
  });
}

/**
 * The values of the read primed under `key` when its successful answer is
 * already in (it may still be being stored) and `accept` takes them (the entry is then used up); otherwise undefined,
 * and the entry stays for `callPrimed`. Lets a page draw the answer in its
 * first frame instead of one frame later.
 */
export function takeSettledPrimed<S extends unknown[]>(
  key: string,
  accept: (...values: S) => boolean = () => true,
  now: () => number = Date.now,
): S | undefined {
  const entry = primed.get(key);
  if (!entry?.values || !isLive(entry, now())) return undefined;
  const values = entry.values as S;
  if (!accept(...values)) return undefined;
  primed.delete(key);
  return values;
}

/** Drops every primed read (tests; a sign-out leaves them to the session check). */
export function clearPrimedCalls(): void {
  primed.clear();
}

/**
 * Comes once the reads primed in the last `sinceMs` (the tap's own) that
 * went out at once have answered, or after `capMs` at the latest. A page
 * whose code is already loaded is built then: before its opening answer it
 * drew its loading view first and its content a frame later. The reads of a
 * chain that follow are not waited for: the next one goes out as the one
 * before answers, ahead of the page's build, which then draws while it is on
 * the wire. With `untilChainEnds`, a read primed from an answer waited for
 * is waited for too (still within the cap): for a page whose chain is short
 * next to its build and first frame, which held each next answer back.
 */
export function primedReadsAnswered(
  capMs: number,
  sinceMs: number,
  now: () => number = Date.now,
  untilChainEnds = false,
): Promise<void> {
  const from = now() - sinceMs;
  const unanswered = () =>
    [...primed.values()].filter((entry) => entry.startedAt >= from && !entry.chained && !entry.hasAnswered());
  const waiting = unanswered();
  if (waiting.length === 0) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, capMs);
    const awaitAll = (entries: Primed[]) =>
      void Promise.all(entries.map((entry) => entry.answered)).then(() => {
        const next = untilChainEnds ? unanswered() : [];
        if (next.length > 0) {
          awaitAll(next);
          return;
        }
        clearTimeout(timer);
        resolve();
      });
    awaitAll(waiting);
  });
}

/**
 * Comes once the read primed under `key` has answered (either way), after
 * `capMs` at the latest, and at once when no live read is primed there or it
 * has answered already. For a page that would draw a step of its chain and,
 * a moment later, the answer the next read brings: waiting that moment, it
 * draws both at once.
 */
export function primedAnswered(key: string, capMs: number, now: () => number = Date.now): Promise<void> {
  const entry = primed.get(key);
  if (!entry || !isLive(entry, now()) || entry.hasAnswered()) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, capMs);
    void entry.answered.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
