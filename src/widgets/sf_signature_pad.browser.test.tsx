/*
 * Drives the signature dialog and the embedded signature view in a real browser and judges them by
 * the pictures they hand out. A test mounts the shell, opens the dialog through the navigator or
 * places the view as content, and draws with synthetic pointer events. The Base64 text that comes
 * back is decoded into pixels, and the inked ones are counted or compared by index. Strokes only
 * work after the canvas has been laid out, so a non-zero width is awaited before drawing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handleSystemBack } from '@/base/navigation/back_dispatcher';
import { appNavigator } from '@/base/navigation/navigator';
import { SfSignaturePadDialog } from './sf_signature_pad_dialog';
import { SfSignaturePadView } from './sf_signature_pad_view';
import { mountWidgetShell } from './testing/widget_test_shell';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * atob returns a string with one character per byte, codes 0 to 255, so the character codes are
 * the bytes themselves. Encoding that string as UTF-8 instead would turn each code above 127 into
 * two bytes.
 */
function bytesOf(base64: string): Uint8Array {
  const binary = atob(base64);
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/** Size of the picture and how many of its pixels are inked (blue-ish, not white). */
async function inspect(base64: string): Promise<{ width: number; height: number; inked: Set<number> }> {
  const image = new Image();
  image.src = `data:image/png;base64,${base64}`;
  // Until decoding is done the image has no size and nothing to draw. Broken PNG data rejects here
  // and fails the test.
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.drawImage(image, 0, 0);
  const { data } = context.getImageData(0, 0, image.width, image.height);
  const inked = new Set<number>();
  // Four bytes per pixel: red, green, blue, alpha. Pure pen blue (0, 0, 255) counts and white
  // paper (255, 255, 255) does not, because its red is too high. A half-covered edge pixel, about
  // (128, 128, 255), still counts. The index i / 4 equals y * width + x, so two sets can be
  // compared only when their pictures have the same width.
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 2] > 200 && data[i] < 160 && data[i + 1] < 160) inked.add(i / 4);
  }
  return { width: image.width, height: image.height, inked };
}

/**
 * Throws unless exactly one pad is mounted, so opening the dialog a second time relies on the
 * first one having left the page.
 */
function pad(): HTMLCanvasElement {
  return screen.getByTestId('signature-pad') as unknown as HTMLCanvasElement;
}

/** One stroke of a finger across the pad, from one fraction of its box to another. */
async function stroke(from: [number, number], to: [number, number]) {
  const canvas = pad();
  const box = canvas.getBoundingClientRect();
  const at = (fx: number, fy: number) => ({
    clientX: box.left + box.width * fx,
    clientY: box.top + box.height * fy,
  });
  // The same pointerId in every event ties the down, the moves and the up into one touch.
  const base = { pointerId: 7, pointerType: 'touch', isPrimary: true, bubbles: true, cancelable: true };
  canvas.dispatchEvent(new PointerEvent('pointerdown', { ...base, ...at(...from), buttons: 1, button: 0 }));
  // t runs from 1/12 to 1, so the last move already lands on the end point. From x 0.1 to 0.9,
  // step 3 gives t = 0.25 and x = 0.3.
  for (let step = 1; step <= 12; step++) {
    const t = step / 12;
    const point = at(from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t);
    // The pad takes at most one move per 16 ms.
    await new Promise((resolve) => setTimeout(resolve, 20));
    canvas.dispatchEvent(new PointerEvent('pointermove', { ...base, ...point, buttons: 1, button: -1 }));
  }
  // buttons holds what is still pressed, so it drops to 0 here, while a move has button -1 because
  // no button changed.
  canvas.dispatchEvent(new PointerEvent('pointerup', { ...base, ...at(...to), buttons: 0, button: 0 }));
}

// The navigator's answer is wrapped: an async function would otherwise wait for it.
async function openDialog(onSave: (text: string) => void): Promise<{ result: Promise<unknown> }> {
  const result = appNavigator.push(SfSignaturePadDialog.route(onSave));
  await waitFor(() => expect(screen.getByTestId('signature-dialog')).toBeTruthy());
  // The pad is built once its box is laid out.
  await waitFor(() => expect(pad().width).toBeGreaterThan(0));
  return { result };
}

// The navigator is one shared object: a dialog left open by a test would still be on top in the
// next one.
afterEach(() => appNavigator.reset());

describe('SfSignaturePadDialog', () => {
  it('saves an untouched pad as a blank PNG in plain Base64 and closes with no result', async () => {
    await mountWidgetShell();
    const onSave = vi.fn();
    const { result } = await openDialog(onSave);

    fireEvent.click(screen.getByTestId('signature-save'));

    // The click runs the whole save at once: image, callback, then close. Nothing has to be
    // awaited before checking the callback.
    expect(onSave).toHaveBeenCalledTimes(1);
    const text = onSave.mock.calls[0][0] as string;
    // The pattern allows no colon, comma or line break, so a leftover "data:" prefix or wrapped
    // Base64 fails it.
    expect(text).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect([...bytesOf(text).slice(0, 8)]).toEqual(PNG_SIGNATURE);
    const picture = await inspect(text);
    expect(picture.inked.size).toBe(0);
    // One image pixel per logical pixel, whatever the screen density.
    const box = pad().getBoundingClientRect();
    // The image is sized from the pad's rounded layout width, so a fractional box width is rounded
    // here too. On a screen of density 2, a pad 300 wide has a bitmap of 600 but must give a
    // picture of 300.
    expect(picture.width).toBe(Math.round(box.width));
    expect(picture.height).toBe(Math.round(box.height));
    await expect(result).resolves.toBeUndefined();
    expect(appNavigator.top?.kind).toBe('page');
  });

  it('draws in blue; Clear then Save delivers a blank picture', async () => {
    await mountWidgetShell();
    const saved: string[] = [];
    await openDialog((text) => saved.push(text));
    await stroke([0.1, 0.5], [0.9, 0.5]);

    // Clear has to empty the recorded strokes and not just the visible bitmap, because the saved
    // image is replayed from those strokes.
    fireEvent.click(screen.getByTestId('signature-clear'));
    fireEvent.click(screen.getByTestId('signature-save'));
    expect(saved).toHaveLength(1);
    expect((await inspect(saved[0])).inked.size).toBe(0);

    await openDialog((text) => saved.push(text));
    await stroke([0.1, 0.5], [0.9, 0.5]);
    fireEvent.click(screen.getByTestId('signature-save'));
    // The limit of 50 only proves that ink is there. It does not depend on the exact pen width,
    // which varies with speed.
    expect((await inspect(saved[1])).inked.size).toBeGreaterThan(50);
  });

  it('keeps open on a tap outside; back closes it without saving', async () => {
    await mountWidgetShell();
    const onSave = vi.fn();
    const { result } = await openDialog(onSave);

    // The route is created with barrierDismissible false, so this click must leave the dialog on
    // top.
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(appNavigator.top?.kind).toBe('dialog');

    handleSystemBack();
    // The pushed promise settles when the dialog closes, so awaiting it also makes sure that the
    // later check of onSave comes after closing.
    await expect(result).resolves.toBeUndefined();
    expect(appNavigator.top?.kind).toBe('page');
    expect(onSave).not.toHaveBeenCalled();
  });

  it('Escape closes it without saving', async () => {
    await mountWidgetShell();
    const onSave = vi.fn();
    const { result } = await openDialog(onSave);
    // Sent to window itself, so it reaches a listener there without any element having the focus.
    fireEvent.keyDown(window, { key: 'Escape' });
    await expect(result).resolves.toBeUndefined();
    expect(appNavigator.top?.kind).toBe('page');
    expect(onSave).not.toHaveBeenCalled();
  });

  it('hands the drawing out once and closes only itself on a double tap of Save', async () => {
    await mountWidgetShell();
    const onSave = vi.fn();
    await openDialog(onSave);
    // The element is kept so that both clicks hit the same node, even though the first one already
    // closes the route. The saving flag set by the first click stops the second before the
    // callback and before another close.
    const save = screen.getByTestId('signature-save');

    fireEvent.click(save);
    fireEvent.click(save);

    expect(onSave).toHaveBeenCalledTimes(1);
    expect(appNavigator.top?.kind).toBe('page');
    // Shows that the shell's own page is still there and was not closed along with the dialog.
    expect(appNavigator.top?.route.name).toBe('blank');
  });

  it('is 20 from each side of the screen', async () => {
    await mountWidgetShell();
    await openDialog(vi.fn());
    // A running animation can move or scale the box that getBoundingClientRect reports, so the
    // position is read only after all have finished. An endless animation on the page would keep
    // this waiting.
    await Promise.all(document.getAnimations().map((animation) => animation.finished));
    const box = screen.getByTestId('signature-dialog').getBoundingClientRect();
    // Sizes scale with the window height against 844: at a height of 422 the expected margin is
    // 10. Precision 0 accepts a difference below half a pixel.
    const scale = window.innerHeight / 844;
    expect(box.left).toBeCloseTo(20 * scale, 0);
    expect(window.innerWidth - box.right).toBeCloseTo(20 * scale, 0);
  });
});

describe('SfSignaturePadView', () => {
  it('delivers the whole drawing after every stroke', async () => {
    const onChanged = vi.fn();
    await mountWidgetShell({ content: <SfSignaturePadView title="Guardian" onChanged={onChanged} /> });
    await waitFor(() => expect(pad().width).toBeGreaterThan(0));
    expect(screen.getByRole('heading', { name: 'Guardian' })).toBeTruthy();

    await stroke([0.1, 0.3], [0.9, 0.3]);
    await stroke([0.1, 0.7], [0.9, 0.7]);

    // Two strokes with twelve moves each give two calls, so only the end of a stroke reports.
    expect(onChanged).toHaveBeenCalledTimes(2);
    const first = await inspect(onChanged.mock.calls[0][0] as string);
    const second = await inspect(onChanged.mock.calls[1][0] as string);
    expect(first.inked.size).toBeGreaterThan(50);
    // The second picture holds the first stroke too, and more.
    const kept = [...first.inked].filter((pixel) => second.inked.has(pixel)).length;
    // Both pictures come from the same pad size, so equal indices mean the same place.
    expect(kept / first.inked.size).toBeGreaterThan(0.95);
    // Two lines of equal length should ink about twice as much; 1.5 leaves room for the varying
    // pen width.
    expect(second.inked.size).toBeGreaterThan(first.inked.size * 1.5);
  });
});
