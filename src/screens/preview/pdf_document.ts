// pdf.js with its worker bundled by Vite (no CDN); loaded with the PDF preview only.
import { AnnotationMode, GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

export type { PDFDocumentProxy };

/** Opens a PDF held as bytes. */
export function openPdf(bytes: Uint8Array): { promise: Promise<PDFDocumentProxy>; destroy: () => void } {
  const task = getDocument({ data: bytes });
  return { promise: task.promise, destroy: () => void task.destroy() };
}

// A canvas larger than this many pixels fails on phones; deep zoom draws fewer pixels per point instead.
const MAX_CANVAS_PIXELS = 16_000_000;

/** Draws one page at the CSS scale into the canvas (annotations and form fields included). */
export async function renderPage(
  document: PDFDocumentProxy,
  pageNumber: number,
  canvas: HTMLCanvasElement,
  cssScale: number,
): Promise<{ width: number; height: number; cancel?: () => void }> {
  const page = await document.getPage(pageNumber);
  const viewport = page.getViewport({ scale: cssScale });
  const wanted = window.devicePixelRatio || 1;
  const pixelRatio = Math.min(
    wanted,
    Math.sqrt(MAX_CANVAS_PIXELS / Math.max(1, viewport.width * viewport.height)),
  );
  canvas.width = Math.floor(viewport.width * pixelRatio);
  canvas.height = Math.floor(viewport.height * pixelRatio);
  canvas.style.width = `${Math.floor(viewport.width)}px`;
  canvas.style.height = `${Math.floor(viewport.height)}px`;
  const task = page.render({
    canvas,
    viewport,
    transform: pixelRatio === 1 ? undefined : [pixelRatio, 0, 0, pixelRatio, 0, 0],
    // Form fields are drawn with their appearance, as there is no form layer over the canvas.
    annotationMode: AnnotationMode.ENABLE,
  });
  await task.promise;
  return { width: viewport.width, height: viewport.height };
}

/** The width of the first page at scale 1, for fitting it to the screen. */
export async function firstPageWidth(document: PDFDocumentProxy): Promise<number> {
  const page = await document.getPage(1);
  return page.getViewport({ scale: 1 }).width;
}
