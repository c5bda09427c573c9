// The touch-target check of the end-to-end flows: every control in view takes a tap anywhere
// in a 48 × 48 square around its centre (the Material guidance the app follows). The hit
// area counts, not the drawn size: padding or an invisible extension past the edges is enough.
import { expect, type Page } from '@playwright/test';

/** Half the side of the square, a pixel under 24: a neighbour drawn over the last pixel of a 48 px control does not count. */
const HALF = 23;

/**
 * Controls judged; a link inside running text is left out (it is part of a sentence, as the
 * WCAG target-size exception for inline targets allows), and so is a control that is
 * disabled, covered at its centre, or not wholly in view.
 */
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="tab"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="option"]',
  '[role="menuitem"]',
  '[role="link"]',
  'ion-toggle',
  'ion-checkbox',
].join(', ');

/** The controls in view (under `root`, the whole page by default) with too small a hit area. */
export async function smallTargets(page: Page, root?: string): Promise<string[]> {
  return page.evaluate(
    ([selector, half, rootSelector]) => {
      const scope = rootSelector ? document.querySelector(rootSelector) : document;
      if (!scope) return [];
      const hitsOwn = (control: Element, x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        if (!hit) return false;
        if (control.contains(hit)) return true;
        // A tap on a label reaches the control it names.
        const label = hit.closest('label');
        return !!label && (label.control === control || label.contains(control));
      };
      // The part of the screen where the control can be seen: scrolling boxes around it clip it.
      const clipOf = (control: Element) => {
        let clip = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
        for (let node = control.parentElement; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const box = node.getBoundingClientRect();
          clip = {
            left: Math.max(clip.left, box.left),
            top: Math.max(clip.top, box.top),
            right: Math.min(clip.right, box.right),
            bottom: Math.min(clip.bottom, box.bottom),
          };
        }
        return clip;
      };
      const inlineLink = (control: Element) => {
        if (control.tagName !== 'A' && control.getAttribute('role') !== 'link') return false;
        const parent = control.parentElement;
        const own = control.textContent?.trim() ?? '';
        return !!parent && (parent.textContent?.trim() ?? '').length > own.length;
      };
      const describe = (control: Element, width: number, height: number) => {
        const name =
          control.getAttribute('aria-label') ??
          control.getAttribute('data-testid') ??
          (control.textContent ?? '').trim().slice(0, 40);
        const classes = [...control.classList].slice(0, 2).join('.');
        return `${control.tagName.toLowerCase()}${classes ? `.${classes}` : ''} "${name}" (${width} × ${height} drawn)`;
      };
      const small: string[] = [];
      for (const control of scope.querySelectorAll(selector)) {
        // A control inside another judged control (an Ionic element's inner button) is the same target.
        if (control.parentElement?.closest(selector)) continue;
        if (control.matches(':disabled, [aria-disabled="true"]') || inlineLink(control)) continue;
        const box = control.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const clip = clipOf(control);
        if (box.left < clip.left || box.top < clip.top || box.right > clip.right || box.bottom > clip.bottom)
          continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (!hitsOwn(control, x, y)) continue;
        // Each probe the screen shows must reach the control.
        const inClip = (px: number, py: number) =>
          px >= clip.left && px < clip.right && py >= clip.top && py < clip.bottom;
        const probes: [number, number][] = [
          [x - half, y],
          [x + half, y],
          [x, y - half],
          [x, y + half],
        ];
        const missed = probes.filter(([px, py]) => inClip(px, py) && !hitsOwn(control, px, py));
        if (missed.length > 0) small.push(describe(control, Math.round(box.width), Math.round(box.height)));
      }
      return small;
    },
    [CONTROLS, HALF, root] as const,
  );
}

/** Fails naming each control in view whose hit area is under 48 × 48. */
export async function expectTargetsOf48(page: Page, root?: string): Promise<void> {
  expect(await smallTargets(page, root), `controls under a 48 × 48 hit area on ${page.url()}`).toEqual([]);
}
