import { string } from '@/utils/localization/localization';
import { LatestValue } from '../bloc/base_bloc';

export interface LoaderState {
  readonly showing: boolean;
  readonly message: string;
}

const HIDDEN: LoaderState = { showing: false, message: '' };

/** The global loader: hidden, or showing one message. `AppWrapper` draws it. */
export const loaderState = new LatestValue<LoaderState>(HIDDEN);

/** Whether the global loader is on screen (the page base then ignores the back gesture). */
export function isLoaderShowing(): boolean {
  return loaderState.value.showing;
}

/** The control that had the focus as the loader came: the inert app below drops it. */
let focusedBeforeLoader: HTMLElement | null = null;

/**
 * Where the focus was before the loader took it (while the loader shows and until the
 * app has given it back), so a dialog the wait ends in knows its opener.
 */
export function focusBeforeLoader(): HTMLElement | null {
  return focusedBeforeLoader?.isConnected ? focusedBeforeLoader : null;
}

export function forgetFocusBeforeLoader(): void {
  focusedBeforeLoader = null;
}

/**
 * Shows the modal loader over everything; an empty message shows the
 * localised "loading" text. While it shows, a second call changes nothing.
 */
export async function showLoader(message = ''): Promise<void> {
  if (loaderState.value.showing) return;
  // Nothing to remember where there is no document (the blocs' tests run without one).
  const active = typeof document === 'undefined' ? null : document.activeElement;
  // A loader shown again before the app gave the focus back keeps the control it had then.
  focusedBeforeLoader =
    active && active !== document.body && 'focus' in active ? (active as HTMLElement) : focusedBeforeLoader;
  loaderState.add({
    showing: true,
    message: message === '' ? string('common_labels.label_loading') : message,
  });
}

/** Removes the loader, whatever number of `showLoader` calls came before. */
export async function hideLoader(): Promise<void> {
  if (!loaderState.value.showing) return;
  loaderState.add(HIDDEN);
}

/** Changes the text of the loader on screen (an upload's percentage, say); nothing when none shows. */
export function setLoaderMessage(message: string): void {
  if (!loaderState.value.showing) return;
  loaderState.add({ showing: true, message });
}
