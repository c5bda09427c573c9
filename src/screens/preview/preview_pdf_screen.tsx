/*
 * Decodes Base64 text into a PDF and draws its pages on a column of canvases. One effect opens the
 * document and stores it with the width of its first page; that redraw mounts one canvas per page,
 * and a second effect then paints them at the fitted width times the zoom. A change of zoom runs
 * only the painting again, while scrolling and the page buttons share the current page number.
 * Text that cannot be decoded or opened leaves the body empty and the zoom buttons disabled.
 */
import { useEffect, useRef, useState } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { styleSmall4 } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { themeColorVar } from '@/base/theme/theme_css';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { string } from '@/utils/localization/localization';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { base64Bytes } from './base64_content';
import { firstPageWidth, openPdf, type PDFDocumentProxy, renderPage } from './pdf_document';
import { MAX_ZOOM, MIN_ZOOM, zoomIn, zoomOut } from './pdf_zoom';
import './preview_pdf_screen.css';
import { log } from '@/utils/logger';

export class PreviewPdfScreenBloc extends BasePageBloc {}

/**
 * Both buttons share the magnifier outline; the sign only picks the plus or minus drawn inside the
 * lens, and the action comes from the caller.
 */
function ZoomButton(props: {
  label: string;
  testId: string;
  disabled: boolean;
  onPress: () => void;
  sign: '+' | '-';
}) {
  return (
    <button
      type="button"
      className="pdf-icon-button"
      data-testid={props.testId}
      aria-label={props.label}
      title={props.label}
      disabled={props.disabled}
      onClick={props.onPress}
    >
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="currentColor"
          d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
        />
        <path
          fill="currentColor"
          d={props.sign === '+' ? 'M12 10h-2v2H9v-2H7V9h2V7h1v2h2v1z' : 'M7 9h5v1H7z'}
        />
      </svg>
    </button>
  );
}

/** A PDF held as Base64: its pages one under the other, with zoom and page navigation. */
export function PreviewPdfScreen({ base64 }: { base64: string }) {
  const bloc = usePageBloc(() => new PreviewPdfScreenBloc());
  const viewer = useRef<HTMLDivElement>(null);
  // Slot i holds the canvas of page i + 1, or null while that canvas is not mounted.
  const pages = useRef<(HTMLCanvasElement | null)[]>([]);
  // Hides the browser's global of the same name inside this component; DOM calls here would have
  // to go through window.document.
  const [document, setDocument] = useState<PDFDocumentProxy | undefined>(undefined);
  // Page width at scale 1; 0 means not known yet and holds back the painting, which divides by it.
  const [fitWidth, setFitWidth] = useState(0);
  const [zoom, setZoom] = useState(1);
  const [current, setCurrent] = useState(1);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let bytes: Uint8Array;
    try {
      bytes = base64Bytes(base64);
    } catch {
      // Decoding throws before anything is opened, so this path returns no cleanup.
      setFailed(true);
      return;
    }
    let opened: { destroy: () => void } | undefined;
    let cancelled = false;
    const loading = openPdf(bytes);
    opened = loading;
    loading.promise
      .then(async (pdf) => {
        const width = await firstPageWidth(pdf);
        // The page may have closed, or other content arrived, while the width was read; the result
        // then belongs to a destroyed document and must not reach the state.
        if (cancelled) return;
        setFitWidth(width);
        setDocument(pdf);
      })
      .catch((error: unknown) => {
        // Closing the page while it loads aborts the load; that is no failure.
        if (cancelled) return;
        log.info(`Error => ${String(error)}`);
        setFailed(true);
      });
    // Runs on unmount and before the effect starts again for new content. The flag is set in the
    // same step as the destroy, so the rejection that may follow finds it already set.
    return () => {
      cancelled = true;
      opened?.destroy();
    };
  }, [base64]);

  // Every page is drawn again at the new zoom; a newer zoom drops older drawings.
  useEffect(() => {
    if (!document || fitWidth === 0 || !viewer.current) return;
    let stale = false;
    // CSS pixels per PDF unit. A viewer 360 px wide, a first page of 600 and zoom 1.25 give 360 /
    // 600 * 1.25 = 0.75. All pages share this scale, so a page of another width keeps its size
    // relative to the first.
    const scale = ((viewer.current.clientWidth || window.innerWidth) / fitWidth) * zoom;
    void (async () => {
      // Pages are painted one after the other, from the first. An error on one is logged and the
      // loop goes on to the next.
      for (let number = 1; number <= document.numPages && !stale; number++) {
        const canvas = pages.current[number - 1];
        if (!canvas) continue;
        try {
          await renderPage(document, number, canvas, scale);
        } catch (error) {
          log.info(`Error => ${String(error)}`);
        }
      }
    })();
    return () => {
      stale = true;
    };
  }, [document, fitWidth, zoom]);

  const onScroll = () => {
    const box = viewer.current;
    if (!box) return;
    // The reading line lies a third of the way down the box, not halfway. With scrollTop 900 and a
    // height of 600 it is at 1100, and the first page whose bottom edge lies below it becomes the
    // current one. When none does, the number stays as it was.
    const middle = box.scrollTop + box.clientHeight / 3;
    const index = pages.current.findIndex((page) => page && page.offsetTop + page.offsetHeight > middle);
    if (index >= 0) setCurrent(index + 1);
  };

  const goTo = (number: number) => {
    const page = pages.current[number - 1];
    const box = viewer.current;
    if (!page || !box) return;
    box.scrollTo({ top: page.offsetTop, behavior: 'auto' });
    // Set here as well as in onScroll, because a jump that does not move the box fires no scroll
    // event.
    setCurrent(number);
  };

  // Stays 0 until the document is open, so neither canvases nor the page navigation appear before
  // that.
  const total = document?.numPages ?? 0;
  // The step functions are handed to setZoom as updaters, so each gets the latest zoom: two quick
  // presses go from 1 to 1.25 and on to 1.5.
  const trailing = [
    <ZoomButton
      key="in"
      sign="+"
      testId="pdf-zoom-in"
      label={string('common_labels.label_zoom_in')}
      disabled={!document || zoom >= MAX_ZOOM}
      onPress={() => setZoom(zoomIn)}
    />,
    <ZoomButton
      key="out"
      sign="-"
      testId="pdf-zoom-out"
      label={string('common_labels.label_zoom_out')}
      disabled={!document || zoom <= MIN_ZOOM}
      onPress={() => setZoom(zoomOut)}
    />,
  ];
  return (
    <BasePage
      bloc={bloc}
      appBar={AppBarBackButton.build(() => appNavigator.pop(), string('common_labels.label_preview'), {
        trailing,
      })}
    >
      <div className="pdf-preview" data-testid="preview-pdf" data-zoom={zoom}>
        <div ref={viewer} className="pdf-pages" onScroll={onScroll}>
          {!failed &&
            Array.from({ length: total }, (_, index) => (
              <canvas
                // biome-ignore lint/suspicious/noArrayIndexKey: pages are fixed by the document
                key={index}
                ref={(canvas) => {
                  // This callback is new on every render, so React empties and refills the slot
                  // each time; it is filled again before the painting effect runs.
                  pages.current[index] = canvas;
                }}
                data-testid="pdf-page"
                aria-label={string('preview.label_page_of', { page: index + 1, pages: total })}
                role="img"
              />
            ))}
        </div>
        {!failed && total > 1 && (
          <nav className="pdf-nav" style={{ ...styleSmall4, color: themeColorVar('themedStyleColor') }}>
            <button
              type="button"
              className="pdf-icon-button"
              data-testid="pdf-previous"
              aria-label={string('preview.label_previous_page')}
              disabled={current <= 1}
              onClick={() => goTo(current - 1)}
            >
              ‹
            </button>
            <span data-testid="pdf-page-number" aria-live="polite">
              {string('preview.label_page_of', { page: current, pages: total })}
            </span>
            <button
              type="button"
              className="pdf-icon-button"
              data-testid="pdf-next"
              aria-label={string('preview.label_next_page')}
              disabled={current >= total}
              onClick={() => goTo(current + 1)}
            >
              ›
            </button>
          </nav>
        )}
      </div>
    </BasePage>
  );
}

PreviewPdfScreen.route = (base64: string) =>
  new CustomPageRoute(() => <PreviewPdfScreen base64={base64} />, 'preview_pdf');
