import { startUp } from './app_start';
import { recordError } from './crashlytics/crashlytics';

/** The process entry: runs the start-up sequence and shows the splash screen. */
export function main(): Promise<void> {
  return startUp();
}

void main().catch((error: unknown) => recordError(error, { fatal: true, reason: 'start-up' }));
