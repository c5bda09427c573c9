import { LatestValue } from '../bloc/base_bloc';
import { shownText } from '../network/failure_texts';

export interface MessageBarState {
  /** Distinguishes two bars with the same text. */
  readonly id: number;
  readonly message: string;
  /**
   * The message stops what the user was doing (a form refused): read out at
   * once rather than when the screen reader is idle.
   */
  readonly urgent?: boolean;
}

/** The message bar on screen, or none. `AppWrapper` draws it. */
export const messageBarState = new LatestValue<MessageBarState | undefined>(undefined);

let lastId = 0;

/**
 * Shows a short message at the bottom of the screen for 3 seconds; the
 * screen behind stays usable. A new message replaces the one on screen.
 */
export function showMessageBar(message: string, options?: { urgent?: boolean }): void {
  // An empty bar would tell the user nothing; say at least that something went wrong.
  messageBarState.add({ id: ++lastId, message: shownText(message), urgent: options?.urgent });
}

/** Takes the bar away early (a swipe, or the next screen's own reasons). */
export function dismissMessageBar(id?: number): void {
  const current = messageBarState.value;
  if (current && (id === undefined || current.id === id)) messageBarState.add(undefined);
}
