// Ionic's date-time element draws its calendar in its own shadow tree with faults for
// assistive technology that no property turns off: its month arrows are named "Previous
// month" and "Next month" and today's day "Today, …" in English whatever the language; each day is a button that carries
// `aria-selected` (a state buttons do not take, so the chosen day is not announced), and the
// month-and-year toggle is named "Show year picker" in English whatever the language, not by
// the month it shows. The element only writes an attribute when its own value changes, so
// mending the attributes after each of its renders holds until the next change.

const DAY = '.calendar-day';
const TOGGLE = '.calendar-month-year-toggle';
const ARROWS = '.calendar-next-prev ion-button';

/** The names of the calendar's own controls, in the user's language. */
export interface DatetimeLabels {
  previousMonth: string;
  nextMonth: string;
  today: string;
}

/** Ionic's own start of today's name, before the date in the calendar's language. */
const TODAY_PREFIX = 'Today, ';

/** Names an arrow on the native button inside it, where Ionic put its English name. */
function nameArrow(arrow: Element, label: string): void {
  const apply = () => {
    const button = arrow.shadowRoot?.querySelector('button') ?? null;
    for (const target of [arrow, button]) {
      if (target?.hasAttribute('aria-label') && target.getAttribute('aria-label') !== label)
        target.setAttribute('aria-label', label);
    }
  };
  apply();
  // The button takes its name over from its host when it first draws.
  const ready = (arrow as Element & { componentOnReady?: () => Promise<unknown> }).componentOnReady;
  if (ready) void ready.call(arrow).then(apply);
}

function mend(root: ShadowRoot, host: HTMLElement, labels: DatetimeLabels): void {
  for (const day of root.querySelectorAll<HTMLElement>(`${DAY}[aria-label^="${TODAY_PREFIX}"]`)) {
    const date = day.getAttribute('aria-label')?.slice(TODAY_PREFIX.length) ?? '';
    const named = `${labels.today}, ${date}`;
    // Only a change: in English the name stays as Ionic wrote it, and writing it again would wake
    // the observer below for ever.
    if (day.getAttribute('aria-label') !== named) day.setAttribute('aria-label', named);
  }
  const [previous, next] = root.querySelectorAll(ARROWS);
  if (previous) nameArrow(previous, labels.previousMonth);
  if (next) nameArrow(next, labels.nextMonth);
  for (const day of root.querySelectorAll<HTMLElement>(`${DAY}[aria-selected]`)) {
    // A toggle button's pressed state is what a chosen day is.
    day.setAttribute('aria-pressed', day.getAttribute('aria-selected') === 'true' ? 'true' : 'false');
    day.removeAttribute('aria-selected');
  }
  const toggle = root.querySelector<HTMLElement>(TOGGLE);
  if (toggle) {
    // Named by the month and year it shows; whether the year list is open is its expanded state.
    if (toggle.hasAttribute('aria-label')) toggle.removeAttribute('aria-label');
    const expanded = String(host.classList.contains('show-month-and-year'));
    if (toggle.getAttribute('aria-expanded') !== expanded) toggle.setAttribute('aria-expanded', expanded);
  }
}

/** Keeps the calendar of `host` (an `ion-datetime`) mended; returns the routine that stops it. */
export function mendDatetimeAria(host: HTMLElement, labels: DatetimeLabels): () => void {
  let observer: MutationObserver | undefined;
  let stopped = false;
  const start = () => {
    const root = host.shadowRoot;
    if (stopped || !root) return;
    mend(root, host, labels);
    observer = new MutationObserver(() => mend(root, host, labels));
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-selected', 'aria-label'],
    });
    // The toggle's expanded state follows a class of the host.
    observer.observe(host, { attributes: true, attributeFilter: ['class'] });
  };
  const ready = (host as HTMLElement & { componentOnReady?: () => Promise<unknown> }).componentOnReady;
  if (ready) void ready.call(host).then(start);
  else start();
  return () => {
    stopped = true;
    observer?.disconnect();
  };
}
