// The store must start opening before the rest is evaluated: biome.json keeps
// these imports in this order (organizeImports is off for this file).
import { storeOpening } from './store_opening';
import { startUp } from './app_start';
import { recordError } from './crashlytics/crashlytics';

/** The process entry: runs the start-up sequence and shows the splash screen. */
export async function main(): Promise<void> {
  await storeOpening;
  await startUp();
}

void main().catch((error: unknown) => recordError(error, { fatal: true, reason: 'start-up' }));
