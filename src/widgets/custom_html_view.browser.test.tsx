/*
 * Draws CustomHtmlView in a real page with hostile, oversized and ordinary HTML, then checks what
 * the browser does with it: whether code ran, where taps went, what covers what and how large
 * things came out. A case draws its text with show, may send clicks through tap or wait with
 * settle, and then reads the window, the mocked openers or the measured layout. The window and the
 * mocks are shared by the cases, so they are reset before each one, and the drawn tree is removed
 * after it.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isNativePlatform, platformName } from '@/utils/device/platform';
import { openUri, openUrl } from '@/utils/launcher_utils';
import { CustomHtmlView } from './custom_html_view';

// Vitest hoists this call above the imports, so the view gets the mocks too: no link really opens,
// and each address handed over is recorded.
vi.mock('@/utils/launcher_utils', () => ({ openUrl: vi.fn(async () => {}), openUri: vi.fn(async () => {}) }));

/**
 * Payloads prove that they ran by setting pwned here; the one inside a frame reaches the same
 * field through parent.
 */
type Probe = Window & { pwned?: number; androidBridge?: unknown };
const probe = window as Probe;

beforeEach(() => {
  // Recorded calls must go as well, or a later case expecting exactly one call, or none, would
  // count those of earlier cases.
  vi.clearAllMocks();
  probe.pwned = undefined;
});
afterEach(cleanup);

/** The text in a phone-wide box in the middle of the screen, with a tappable control outside it. */
function show(html: string) {
  // The button is fixed in the top left corner and the box starts 100px down, so text that stays
  // in its box cannot reach the button. The 300px width gives the width test its limit.
  render(
    <div>
      <button
        type="button"
        data-testid="outside"
        style={{ position: 'fixed', top: 0, left: 0, width: 60, height: 48 }}
      >
        app
      </button>
      <div data-testid="box" style={{ width: 300, margin: '100px auto 0' }}>
        <CustomHtmlView html={html} />
      </div>
    </div>,
  );
  return screen.getByTestId('custom-html-view');
}

/** A tap on the element as a user's click would land: cancellable, bubbling. */
function tap(element: Element, button = 0): MouseEvent {
  // Browsers report a middle click as auxclick, not click, and the view listens for both.
  // Dispatching is synchronous, so defaultPrevented is already final when the event is returned.
  const event = new MouseEvent(button === 0 ? 'click' : 'auxclick', {
    bubbles: true,
    cancelable: true,
    button,
  });
  element.dispatchEvent(event);
  return event;
}

/**
 * Error, load, focus and toggle handlers fire some time after the markup is in the page, so a
 * check made straight after drawing could pass too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('hostile server HTML in the HTML view', () => {
  // Every payload but the refresh would set pwned; the refresh would show up as a changed page
  // address instead.
  it.each([
    ['a script', '<p>a</p><script>window.pwned = 1</script>'],
    ['an image error handler', '<img src="data:," onerror="window.pwned = 1">'],
    ['an SVG load handler', '<svg onload="window.pwned = 1"><rect width="5" height="5"/></svg>'],
    ['a script inside SVG', '<svg><script>window.pwned = 1</script></svg>'],
    ['a frame with its own document', '<iframe srcdoc="<script>parent.pwned = 1</script>"></iframe>'],
    ['a focus handler that fires on its own', '<input autofocus onfocus="window.pwned = 1">'],
    ['a details toggle handler', '<details open ontoggle="window.pwned = 1"><summary>s</summary></details>'],
    ['a refresh that leaves the app', '<meta http-equiv="refresh" content="0;url=https://evil.example">'],
  ])('runs nothing: %s', async (_what, html) => {
    const before = window.location.href;
    show(html);
    await settle();
    expect(probe.pwned).toBeUndefined();
    expect(window.location.href).toBe(before);
  });

  it.each([
    ['a link', '<a href="https://evil.example/a">go</a>', 'https://evil.example/a'],
    [
      'a link for the top window',
      '<a href="https://evil.example/b" target="_top">go</a>',
      'https://evil.example/b',
    ],
    [
      'an image-map area',
      '<img src="data:," usemap="#m" width="10" height="10"><map name="m"><area shape="rect" coords="0,0,10,10" href="https://evil.example/c" alt="go"></map>',
      'https://evil.example/c',
    ],
    [
      'an SVG link',
      '<svg width="40" height="40"><a xlink:href="https://evil.example/d"><text x="0" y="20">go</text></a></svg>',
      'https://evil.example/d',
    ],
  ])('hands %s to the link opener and never navigates the app', (_what, html, address) => {
    const before = window.location.href;
    const view = show(html);
    const link = view.querySelector('a, area');
    expect(link).not.toBeNull();
    // In the SVG case the tap lands on the text within the link, so the view has to climb to the
    // enclosing link. The other cases hold no such child and are tapped directly.
    const event = tap(link?.querySelector('text') ?? (link as Element));
    expect(event.defaultPrevented).toBe(true);
    expect(openUrl).toHaveBeenCalledWith(address);
    // A middle click must be cancelled too, yet it opens nothing: the count below stays at the one
    // call made by the first tap.
    expect(tap(link as Element, 1).defaultPrevented).toBe(true);
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(window.location.href).toBe(before);
  });

  it.each([
    ['a javascript link', '<a href="javascript:window.pwned=1">go</a>'],
    [
      'an SVG javascript link',
      '<svg><a xlink:href="javascript:window.pwned=1"><text y="20">go</text></a></svg>',
    ],
    [
      'a form target',
      '<form action="https://evil.example"><button formaction="https://evil.example">go</button></form>',
    ],
  ])('removes %s: a tap opens nothing and runs nothing', async (_what, html) => {
    const view = show(html);
    const target = view.querySelector('a, area, button, text');
    // Cleaning may leave nothing to tap, since forms and buttons are dropped altogether, whereas a
    // link can remain without its address.
    if (target) tap(target);
    await settle();
    expect(probe.pwned).toBeUndefined();
    expect(openUrl).not.toHaveBeenCalled();
    // Both openers are checked because mail and phone links go to openUri and other addresses to
    // openUrl.
    expect(openUri).not.toHaveBeenCalled();
  });

  // Browsers expose elements with an id, and forms and images with a name, as properties of the
  // window. The cleaner's prefix keeps these three from appearing there under their plain names.
  it('keeps named elements from shadowing what the app finds on the window', () => {
    show('<div id="androidBridge">x</div><form name="webkit"></form><img name="Capacitor" src="data:,">');
    expect(probe.androidBridge).toBeUndefined();
    expect([platformName(), isNativePlatform()]).toEqual(['web', false]);
  });

  it.each([
    [
      'a fixed overlay',
      '<div style="position: fixed; inset: 0; z-index: 2147483647; background: red">cover</div>',
    ],
    [
      'an absolute overlay',
      '<div style="position: absolute; top: -100px; left: 0; width: 100vw; height: 100vh; z-index: 99">cover</div>',
    ],
    ['a sticky bar', '<div style="position: sticky; top: 0; z-index: 99; height: 2000px">cover</div>'],
  ])('keeps %s inside its own box: the app around it stays tappable', (_what, html) => {
    show(html);
    const outside = screen.getByTestId('outside');
    const box = outside.getBoundingClientRect();
    // elementFromPoint returns the topmost element at a point, here (10, 10) inside the button, so
    // an overlay escaping its box would be found in the button's place.
    expect(document.elementFromPoint(box.left + 10, box.top + 10)).toBe(outside);
    const cover = screen.getByText('cover') as HTMLElement;
    expect(['fixed', 'absolute', 'sticky']).not.toContain(getComputedStyle(cover).position);
    expect(getComputedStyle(cover).zIndex).toBe('auto');
  });

  it.each([
    ['a 3000 px font', '<p style="font-size: 3000px">big</p>'],
    ['a 3000 pt font in the shorthand', '<p style="font: bold 3000pt serif">big</p>'],
    ['a font of 500 screen widths', '<p style="font-size: 500vw">big</p>'],
    ['a font nested in fonts', '<div style="font-size: 40px"><span style="font-size: 900%">big</span></div>'],
    ['a 200,000 px block', '<div style="height: 200000px">big</div>'],
    ['a block held open by its minimum', '<div style="min-height: 200000px; max-height: 10px">big</div>'],
    ['a 200,000 px gap', '<div style="padding-top: 100000px; margin-bottom: 100000px">big</div>'],
    ['a line of 10,000 lines', '<p style="line-height: 10000">big</p>'],
    ['a line 200,000 px tall', '<p style="line-height: 200000px">big</p>'],
    ['a table cell 200,000 px tall', '<table><tr><td height="200000">big</td></tr></table>'],
    ['an SVG 200,000 px tall', '<svg width="10" height="200000"><text y="20">big</text></svg><p>big</p>'],
  ])('keeps %s within what the screen shows, and the text after it in reach', (_what, html) => {
    const view = show(`${html}<p>after</p>`);
    // The view caps heights at 100vh, which is this value: a block of 200000px becomes
    // min(200000px, 100vh), one screen.
    const screenHeight = window.innerHeight;
    // Takes the first match in document order, so for the table and the SVG the whole outer
    // element is measured, not the cell or the inner text.
    const big = [...view.querySelectorAll('*')].find((e) => e.textContent === 'big') as HTMLElement;
    expect(Number.parseFloat(getComputedStyle(big).fontSize)).toBeLessThanOrEqual(48);
    // A box at most a screen tall, besides its own line of text.
    expect(big.getBoundingClientRect().height).toBeLessThanOrEqual(screenHeight + 60);
    // The whole text: at most a couple of screens, so what follows is a scroll away.
    expect(view.getBoundingClientRect().height).toBeLessThanOrEqual(screenHeight * 2.5);
    expect(screen.getByText('after')).toBeTruthy();
  });

  // Values under the caps come through unchanged: min(28px, 48px) is 28px, and a line height of
  // 1.4 is below 3, so it computes to 39.2px.
  it('keeps ordinary sizes as written', () => {
    const view = show(
      '<h1 style="font-size: 28px; line-height: 1.4">Title</h1><div style="height: 120px; padding-top: 8px">box</div>',
    );
    expect(getComputedStyle(screen.getByText('Title')).fontSize).toBe('28px');
    expect(Number.parseFloat(getComputedStyle(screen.getByText('Title')).lineHeight)).toBeCloseTo(28 * 1.4);
    // The measured height includes padding, so 120 also shows that the 8px count within the
    // written height; added on top they would give 128.
    expect(screen.getByText('box').getBoundingClientRect().height).toBe(120);
    expect(view).toBeTruthy();
  });

  it('keeps an oversized width inside the text and wraps long words', () => {
    const view = show(
      `<div style="width: 5000px">wide</div><table width="3000"><tr><td>cell</td></tr></table><p>${'x'.repeat(400)}</p>`,
    );
    const box = screen.getByTestId('box').getBoundingClientRect();
    for (const element of view.querySelectorAll('div, table, p')) {
      // The half pixel allows for fractional layout positions.
      expect(element.getBoundingClientRect().right).toBeLessThanOrEqual(box.right + 0.5);
    }
  });
});
