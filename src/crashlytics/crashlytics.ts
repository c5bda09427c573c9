import { log } from '@/utils/logger';
import { getRequestProperties, isLogin } from '@/utils/shared_preference';

/** Where uncaught errors go. */
export interface CrashReporter {
  recordError(error: unknown, stack: string | undefined, options: { fatal: boolean; reason?: string }): void;
  setUserIdentifier(id: string): void;
}

/**
 * The browser build's crash reporting: the console. It prints the error and
 * its stack; the user identifier only labels later reports.
 */
export class ConsoleCrashReporter implements CrashReporter {
  private userId = '';

  recordError(error: unknown, stack: string | undefined, options: { fatal: boolean; reason?: string }): void {
    const label = `${options.fatal ? 'Fatal' : 'Non-fatal'} error${options.reason ? ` (${options.reason})` : ''}${
      this.userId ? ` for user ${this.userId}` : ''
    }:`;
    log.error(label, error, ...(stack && !(error instanceof Error && error.stack === stack) ? [stack] : []));
  }

  setUserIdentifier(id: string): void {
    this.userId = id;
  }
}

let reporter: CrashReporter = new ConsoleCrashReporter();

/** The crash reporter in use. */
export function crashReporter(): CrashReporter {
  return reporter;
}

/** Replaces the crash reporter (a native reporting plugin, or a test fake). */
export function setCrashReporter(next: CrashReporter): void {
  reporter = next;
}

/** Records an error as crash reporting does for uncaught ones. */
export function recordError(error: unknown, options: { fatal?: boolean; reason?: string } = {}): void {
  const stack = error instanceof Error ? error.stack : undefined;
  reporter.recordError(error, stack, { fatal: options.fatal ?? false, reason: options.reason });
}

let installed: (() => void) | undefined;

/**
 * Installs the crash hooks: errors that reach the window (uncaught exceptions)
 * and promise rejections nobody handled are recorded as fatal. A recorded
 * rejection counts as handled, so it is reported once, not again by the
 * browser. Returns the uninstall function (tests).
 */
export function firebaseCrashlyticsSetUp(target: Window = window): () => void {
  installed?.();
  const onError = (event: ErrorEvent) => {
    const error = event.error ?? event.message;
    reporter.recordError(error, event.error instanceof Error ? event.error.stack : undefined, {
      fatal: true,
    });
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    reporter.recordError(reason, reason instanceof Error ? reason.stack : undefined, { fatal: true });
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  installed = () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    installed = undefined;
  };
  return installed;
}

/** Names the signed-in user to crash reporting (by user name), when someone is signed in. */
export function setFirebaseCrashlyticsUser(): void {
  if (!isLogin()) return;
  const properties = getRequestProperties();
  if (properties) reporter.setUserIdentifier(properties.userName);
}
