/*
 * Registers Ionic's refresher elements when the module loads and renders them as a pull gesture
 * that runs the page's async refresh. The event's detail carries a `complete` callback, called
 * once that promise has settled.
 */
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { createElement, useEffect, useRef } from 'react';

defineRefresher();
defineRefresherContent();

type RefresherEvent = CustomEvent<{ complete(): void }>;

/** The pull-to-refresh of a page; loaded only by pages that enable it. */
export default function BasePageRefresher({ onRefresh }: { onRefresh: () => Promise<void> }) {
  const ref = useRef<HTMLElement>(null);
  const latest = useRef(onRefresh);
  // The effect below subscribes once, with no dependencies; reading through this ref lets that one
  // listener call the newest callback.
  latest.current = onRefresh;

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const listener = (event: Event) => {
      const done = (event as RefresherEvent).detail;
      // `finally` runs on either outcome, so the indicator closes after a failed refresh too.
      void latest.current().finally(() => done.complete());
    };
    element.addEventListener('ionRefresh', listener);
    return () => element.removeEventListener('ionRefresh', listener);
  }, []);

  return createElement(
    'ion-refresher',
    { ref, slot: 'fixed', 'pull-min': 40 },
    createElement('ion-refresher-content'),
  );
}
