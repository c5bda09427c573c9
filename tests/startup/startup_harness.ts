// A stand-in of its own for the start-up tests: a fresh preference store and
// app-wide state per test, a seeded user signed in by the app's own code
// exchange but with nothing else stored (as on a first sign-in), and the
// chains' callbacks turned into promises.
import { AppBloc } from '@/app_bloc';
import { globalContext } from '@/base/navigation/navigator_key';
import { cacheManager } from '@/remote/common_api_manager';
import { LocalizationJsonAssetLoader } from '@/utils/localization/asset_loader';
import { initLocalization, resetLocalizationForTesting } from '@/utils/localization/localization';
import { saveRequestProperties } from '@/utils/shared_preference';
import { readRealAsset } from '@/utils/testing/open_test_store';
import type { LogEntry } from '../../dev-server/client.ts';
import {
  type Harness,
  openPreferences,
  pickHeaders,
  signInAs,
  startHarness,
} from '../network/stand_in_harness';

export type { Harness, LogEntry };
export { pickHeaders };

export const PASSWORDS = {
  parent: 'parent123',
  student: 'student123',
  teacher: 'teacher123',
  secretary: 'secretary123',
} as const;

export type SeedName = keyof typeof PASSWORDS;

export async function startStartupHarness(): Promise<Harness> {
  const h = await startHarness();
  LocalizationJsonAssetLoader.readAsset = readRealAsset;
  return h;
}

let bloc: AppBloc | undefined;

/**
 * Back to the seed, an empty store with only the new tokens of `user`, the
 * translations in en-GB and a new AppBloc reachable from the global context.
 */
export async function freshSignIn(h: Harness, user: SeedName): Promise<AppBloc> {
  await h.control.reset();
  await cacheManager.emptyCache();
  await openPreferences();
  resetLocalizationForTesting();
  await initLocalization('en-GB');
  await signInAs(h, user, PASSWORDS[user]);
  // A first sign-in: the chain itself builds the request properties.
  saveRequestProperties(null);
  await h.control.clearLog();
  if (bloc) globalContext.withdraw(AppBloc, bloc);
  bloc = new AppBloc();
  globalContext.provide(AppBloc, bloc);
  return bloc;
}

/** What a loader ended with: onSuccess with its value, or onError with its message. */
export type ChainOutcome = { ok: boolean; value?: unknown; message?: string };

/** Runs a loader with (onSuccess, onError) until one of them is called. */
export function outcomeOf(
  start: (onSuccess: (value?: unknown) => void, onError: (message: string) => void) => void,
) {
  return new Promise<ChainOutcome>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the loader called neither callback')), 10_000);
    start(
      (value) => {
        clearTimeout(timer);
        resolve({ ok: true, value });
      },
      (message) => {
        clearTimeout(timer);
        resolve({ ok: false, message });
      },
    );
  });
}

/** The consumer-API requests received since the log was last cleared, as "METHOD /path?query". */
export async function apiCalls(h: Harness): Promise<LogEntry[]> {
  return (await h.control.log('api')).filter((entry) => !entry.path.startsWith('/__stand-in'));
}

export const line = (entry: LogEntry) => `${entry.method} ${entry.url}`;

/** The value of one header of a logged request (names ignore case). */
export function header(entry: LogEntry, name: string): string | undefined {
  return entry.headers.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1];
}
