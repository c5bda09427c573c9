/** The longest a page transition keeps taps off the stack, should one never end. */
export const TRANSITION_SHIELD_MAX_MS = 1000;

/**
 * Keeps taps off the page stack while its transitions run: ion-nav turns
 * them off with an inline `pointer-events: none` on both pages, an inherited
 * property, and the pages keep theirs (routes.css) because setting and
 * clearing it styled the whole page below anew (the home page, some 900
 * elements) as a page came in and again once it had. A double tap on a
 * button that opens or closes a page still reaches nothing meanwhile.
 */
export function transitionShield(shield: () => HTMLElement | null) {
  let running = 0;
  return <T>(transition: () => Promise<T>): Promise<T> => {
    running++;
    const element = shield();
    if (element) element.hidden = false;
    let over = false;
    const end = () => {
      if (over) return;
      over = true;
      clearTimeout(timer);
      running--;
      const current = shield();
      if (current && running === 0) current.hidden = true;
    };
    const timer = setTimeout(end, TRANSITION_SHIELD_MAX_MS);
    let started: Promise<T>;
    try {
      started = transition();
    } catch (error) {
      end();
      throw error;
    }
    return started.finally(end);
  };
}
