// Whether the texts on screen fit their boxes: no text is cut by a box that
// hides what overflows (an ellipsis or a line clamp is the design's own cut and
// counts as fitting), and no text box overlaps a sibling in the flow.
import type { Page } from '@playwright/test';

/** The texts on the page that are cut or overlap a neighbour, each as "where: what". */
export async function textFitFindings(page: Page, within = 'body'): Promise<string[]> {
  return page.evaluate((rootSelector) => {
    const root = document.querySelector(rootSelector);
    if (!root) return [`${rootSelector}: not found`];
    const findings: string[] = [];
    const describe = (element: Element) => {
      const id = element.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      const text = (element.textContent ?? '').trim().slice(0, 30);
      return `${id} <${element.tagName.toLowerCase()}${element.className ? `.${String(element.className).split(' ')[0]}` : ''}> "${text}"`;
    };
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      if (element.closest('[aria-hidden="true"], .ion-page-hidden, [hidden], ion-datetime')) return false;
      return getComputedStyle(element).visibility !== 'hidden';
    };
    const ownText = (element: Element) =>
      [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
    const designedCut = (style: CSSStyleDeclaration) =>
      style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '');
    const scrolls = (style: CSSStyleDeclaration) =>
      ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY);
    const clips = (style: CSSStyleDeclaration) =>
      ['hidden', 'clip'].includes(style.overflowX) || ['hidden', 'clip'].includes(style.overflowY);

    const texts = [...root.querySelectorAll('*')].filter((element) => ownText(element) && shown(element));
    for (const element of texts) {
      // The text's own box and each clipping box around it, up to the first scroller.
      for (let box: Element | null = element; box && box !== root.parentElement; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (box.tagName === 'ION-CONTENT' || scrolls(style)) break;
        if (!clips(style) || designedCut(style)) continue;
        // The text's own box cuts what overflows it; a box around it cuts the text only where the
        // text reaches past it (an invisible 48 px tap extension of a link overflowing a card does not).
        const text = element.getBoundingClientRect();
        const frame = box.getBoundingClientRect();
        const wide =
          box === element
            ? box.scrollWidth > box.clientWidth + 1
            : text.left < frame.left - 1 || text.right > frame.right + 1;
        const tall =
          box === element
            ? box.scrollHeight > box.clientHeight + 1
            : text.top < frame.top - 1 || text.bottom > frame.bottom + 1;
        if (wide || tall) {
          findings.push(`cut (${wide ? 'width' : 'height'}): ${describe(element)} in ${describe(box)}`);
          break;
        }
      }
      // The text stays inside the boxes around it (a day number inside its day, initials inside
      // their circle), up to the first box that scrolls.
      // A box placed on purpose (a badge at its icon's corner) ends the walk.
      const own = element.getBoundingClientRect();
      for (let inner: Element = element; inner.parentElement && inner !== root; inner = inner.parentElement) {
        if (['absolute', 'fixed'].includes(getComputedStyle(inner).position)) break;
        const box = inner.parentElement;
        const style = getComputedStyle(box);
        if (box.tagName === 'ION-CONTENT' || scrolls(style)) break;
        const outer = box.getBoundingClientRect();
        if (style.display === 'contents' || outer.width === 0 || outer.height === 0) continue;
        const out =
          own.left < outer.left - 1 ||
          own.right > outer.right + 1 ||
          own.top < outer.top - 2 ||
          own.bottom > outer.bottom + 2;
        if (out) {
          findings.push(`outside: ${describe(element)} of ${describe(box)}`);
          break;
        }
      }
      // In-flow neighbours must not cover the text.
      const parent = element.parentElement;
      if (!parent || ['absolute', 'fixed'].includes(getComputedStyle(element).position)) continue;
      const mine = element.getBoundingClientRect();
      for (const sibling of parent.children) {
        if (sibling === element || !shown(sibling)) continue;
        const position = getComputedStyle(sibling).position;
        if (position === 'absolute' || position === 'fixed') continue;
        const other = sibling.getBoundingClientRect();
        const x = Math.min(mine.right, other.right) - Math.max(mine.left, other.left);
        const y = Math.min(mine.bottom, other.bottom) - Math.max(mine.top, other.top);
        if (x > 1 && y > 1) findings.push(`overlap: ${describe(element)} and ${describe(sibling)}`);
      }
    }
    return [...new Set(findings)];
  }, within);
}
