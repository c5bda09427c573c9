/*
 * Runs both preview screens in a real browser, on a stored PDF and a stored picture, and checks
 * what a user would see. Each screen test mounts the widget shell first, pushes a route and then
 * waits for the DOM, as loading and drawing are asynchronous. The picture tests share helpers that
 * open the page and play a drag, and the last group checks how a file extension leads to a screen
 * or to the download offer.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { appNavigator } from '@/base/navigation/navigator';
import { loadPreviewScreen, registerPreviewRoutes } from '@/utils/file_preview_utils';
import { askToDownload } from '@/widgets/fetched_file_view';
import { mountWidgetShell } from '@/widgets/testing/widget_test_shell';
import stored from '../../../dev-server/seed/stored_files.json';
import { MAX_ZOOM, zoomIn, zoomOut } from './pdf_zoom';
import { PreviewImageScreen } from './preview_image_screen';
import { PreviewPdfScreen } from './preview_pdf_screen';

/**
 * The tests lean on these two entries: the PDF must have two pages and the picture must be 240
 * pixels wide.
 */
const PDF = stored['7013'].data;
const PNG = stored['7014'].data;

/** Whether the canvas holds any pixel that is not white. */
function hasInk(canvas: HTMLCanvasElement): boolean {
  const context = canvas.getContext('2d');
  // getImageData throws for an area of zero width.
  if (!context || canvas.width === 0) return false;
  const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
  // Four bytes make a pixel, so a stride of 16 looks at every fourth one, at its red and green
  // values only.
  for (let i = 0; i < data.length; i += 16) if (data[i] < 200 || data[i + 1] < 200) return true;
  return false;
}

const firstPage = () => document.querySelector<HTMLCanvasElement>('[data-testid="pdf-page"]');

describe('PreviewPdfScreen', () => {
  it('draws the pages, zooms in and pages on', async () => {
    await mountWidgetShell();
    // Not awaited: the promise of a push settles when the page closes, which this test does not
    // do.
    void appNavigator.push(PreviewPdfScreen.route(PDF));
    await waitFor(() => expect(firstPage() && hasInk(firstPage() as HTMLCanvasElement)).toBe(true), {
      timeout: 8000,
    });
    expect(document.querySelectorAll('[data-testid="pdf-page"]')).toHaveLength(2);
    const width = (firstPage() as HTMLCanvasElement).getBoundingClientRect().width;
    await userEvent.click(document.querySelector('[data-testid="pdf-zoom-in"]') as HTMLElement);
    // One step takes the zoom from 1 to 1.25, so 400 px become 500. Asking for more than 1.2 times
    // leaves room for the CSS width being rounded down to whole pixels.
    await waitFor(() =>
      expect((firstPage() as HTMLCanvasElement).getBoundingClientRect().width).toBeGreaterThan(width * 1.2),
    );
    await userEvent.click(document.querySelector('[data-testid="pdf-next"]') as HTMLElement);
    await waitFor(() =>
      expect(document.querySelector('[data-testid="pdf-page-number"]')?.textContent).toBe('Page 2 of 2'),
    );
  });

  it('shows an empty body for content that is no PDF', async () => {
    await mountWidgetShell();
    void appNavigator.push(PreviewPdfScreen.route('bm90IGEgcGRm'));
    await waitFor(() => expect(document.querySelector('[data-testid="preview-pdf"]')).not.toBeNull());
    // A failed load shows no message to wait for, and the canvas is missing before the load as
    // well. The pause gives the load time to end, so that the checks below look at the final
    // state.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(firstPage()).toBeNull();
    expect(document.querySelector('[data-testid="pdf-zoom-in"]')?.hasAttribute('disabled')).toBe(true);
  });

  it.each([
    [1, 1.25],
    [6, 8],
    [8, 8],
  ])('zoom in from %d gives %d', (from, to) => expect(zoomIn(from)).toBe(to));

  it('zoom out stops at the smallest scale', () => {
    expect(zoomOut(0.1)).toBe(0.1);
    expect(zoomOut(MAX_ZOOM)).toBe(6);
  });
});

describe('PreviewImageScreen', () => {
  // The close promise is returned inside an object. Returned bare from an async function it would
  // be awaited, and the test would wait for a page that nobody closes.
  async function openImage() {
    await mountWidgetShell();
    const closed = appNavigator.push(PreviewImageScreen.route(PNG));
    const image = await waitFor(() => {
      const found = document.querySelector<HTMLImageElement>('[data-testid="preview-image"] img');
      // Gives undefined or false until the picture has loaded, which makes waitFor try again.
      expect(found?.complete && found.naturalWidth).toBe(240);
      return found as HTMLImageElement;
    });
    return { closed, image };
  }

  async function drag(image: HTMLElement, dy: number) {
    const box = image.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // The screen ignores moves and releases whose pointer id differs from the one that went down,
    // so all four events share it. They are sent to the picture and must bubble to reach the
    // handlers on the box around it.
    const base = { pointerId: 3, pointerType: 'touch', isPrimary: true, bubbles: true };
    image.dispatchEvent(new PointerEvent('pointerdown', { ...base, clientX: x, clientY: y }));
    image.dispatchEvent(new PointerEvent('pointermove', { ...base, clientX: x, clientY: y + dy / 2 }));
    image.dispatchEvent(new PointerEvent('pointermove', { ...base, clientX: x, clientY: y + dy }));
    image.dispatchEvent(new PointerEvent('pointerup', { ...base, clientX: x, clientY: y + dy }));
  }

  it('zooms to 4x on a double tap and back on the next', async () => {
    const { image } = await openImage();
    const width = image.getBoundingClientRect().width;
    const viewer = image.closest('[data-testid="preview-image"]') as HTMLElement;
    await userEvent.dblClick(viewer);
    await waitFor(() => expect(image.getBoundingClientRect().width).toBeCloseTo(width * 4, 0));
    // The wait above ends as soon as the width is within half a pixel; the pause lets the first
    // double tap settle before the next begins.
    await new Promise((resolve) => setTimeout(resolve, 400));
    await userEvent.dblClick(viewer);
    await waitFor(() => expect(image.getBoundingClientRect().width).toBeCloseTo(width, 0));
  });

  it('closes when dragged down by more than a fifth of the screen', async () => {
    const { closed, image } = await openImage();
    const done = vi.fn();
    void closed.then(done);
    // A tenth of the height stays under the limit of a fifth, a quarter exceeds it: in a window of
    // 800 px, 80 and 200 against 160.
    await drag(image, window.innerHeight / 10);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(done).not.toHaveBeenCalled();
    await drag(image, window.innerHeight / 4);
    await waitFor(() => expect(done).toHaveBeenCalled());
  });
});

describe('loadPreviewScreen', () => {
  it.each([
    ['.PDF', 'preview-pdf'],
    ['.Png', 'preview-image'],
  ])('opens %s in any case', async (extension, testId) => {
    await mountWidgetShell();
    // Both screens are handed over as functions that take the Base64 text and give a route.
    registerPreviewRoutes({ image: PreviewImageScreen.route, pdf: PreviewPdfScreen.route });
    loadPreviewScreen(extension, extension === '.PDF' ? PDF : PNG);
    await waitFor(() => expect(document.querySelector(`[data-testid="${testId}"]`)).not.toBeNull());
  });

  it('offers the download for any other kind', async () => {
    await mountWidgetShell();
    const download = vi.fn();
    // The callback is what this kind of file leads to, in place of a preview route.
    loadPreviewScreen('.docx', 'AAAA', () => askToDownload('notes.docx', download));
    await waitFor(() => expect(document.body.textContent).toContain('notes.docx cannot be previewed'));
    await userEvent.click(
      [...document.querySelectorAll('button')].find((b) => b.textContent === 'Download') as HTMLElement,
    );
    expect(download).toHaveBeenCalledOnce();
  });
});
