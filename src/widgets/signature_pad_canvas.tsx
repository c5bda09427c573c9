import { type Ref, useEffect, useImperativeHandle, useRef } from 'react';
import SignaturePad, { type Options } from 'signature_pad';

/**
 * The pen of every signature: a width between 1 and 3 that follows the
 * stroke's speed, pure blue ink on white paper, in both themes (the picture is
 * stored with the consent, so it must not depend on the theme it was drawn in).
 */
export const signaturePadOptions: Readonly<Options> = Object.freeze({
  minWidth: 1,
  maxWidth: 3,
  backgroundColor: '#FFFFFF',
  penColor: '#0000FF',
});

const PNG_DATA_URL_PREFIX = 'data:image/png;base64,';

/**
 * The text handed out for a drawn signature: the image encoded as PNG and the
 * PNG bytes in standard Base64 ("=" padded, no line breaks, no "data:" prefix).
 */
export function getBase64(image: HTMLCanvasElement): string {
  const url = image.toDataURL('image/png');
  // A canvas that cannot encode PNG falls back to another type; never hand that out as PNG.
  if (!url.startsWith(PNG_DATA_URL_PREFIX)) throw new Error('the signature could not be encoded as PNG');
  return url.slice(PNG_DATA_URL_PREFIX.length);
}

/** What the views around the pad can do with it. */
export interface SignaturePadHandle {
  /** Wipes the drawing; nothing happens while the pad is not yet built. */
  clear(): void;
  /**
   * The drawing as an image of the pad's own size, one image pixel per
   * logical pixel (whatever the screen's density); none while the pad is not built.
   */
  toImage(): HTMLCanvasElement | undefined;
}

export interface SignaturePadCanvasProps {
  /** Called after every finished stroke. */
  onStrokeEnd?: () => void;
  ref?: Ref<SignaturePadHandle>;
}

function context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  try {
    return canvas.getContext('2d');
  } catch {
    return null; // an environment without canvas drawing (tests in a DOM emulation)
  }
}

/** Sizes the canvas to its box at the screen's density and redraws what was drawn. */
function fitToBox(pad: SignaturePad, canvas: HTMLCanvasElement): void {
  const ratio = Math.max(window.devicePixelRatio || 1, 1);
  const width = Math.round(canvas.offsetWidth * ratio);
  const height = Math.round(canvas.offsetHeight * ratio);
  if (canvas.width === width && canvas.height === height) return;
  // Resizing wipes the bitmap; the strokes are kept in logical pixels and drawn again.
  const strokes = pad.toData();
  canvas.width = width;
  canvas.height = height;
  context2d(canvas)?.scale(ratio, ratio);
  pad.fromData(strokes);
}

/**
 * The drawing area of the signature views: it fills its box, records strokes
 * with the platform pad and renders them to an image on request.
 */
export function SignaturePadCanvas({ onStrokeEnd, ref }: SignaturePadCanvasProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const padRef = useRef<SignaturePad | undefined>(undefined);
  const strokeEnd = useRef(onStrokeEnd);
  strokeEnd.current = onStrokeEnd;

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || !context2d(canvas)) return;
    const pad = new SignaturePad(canvas, signaturePadOptions);
    padRef.current = pad;
    fitToBox(pad, canvas);
    const onEnd = () => strokeEnd.current?.();
    pad.addEventListener('endStroke', onEnd);
    const observer =
      typeof ResizeObserver === 'function' ? new ResizeObserver(() => fitToBox(pad, canvas)) : undefined;
    observer?.observe(canvas);
    return () => {
      observer?.disconnect();
      pad.removeEventListener('endStroke', onEnd);
      pad.off();
      padRef.current = undefined;
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      clear: () => padRef.current?.clear(),
      toImage: () => {
        const pad = padRef.current;
        const canvas = canvasRef.current;
        if (!pad || !canvas) return undefined;
        // The strokes are replayed on a canvas of the logical size, so the
        // image has one pixel per logical pixel on every screen density.
        const image = document.createElement('canvas');
        image.width = Math.max(1, Math.round(canvas.offsetWidth));
        image.height = Math.max(1, Math.round(canvas.offsetHeight));
        const copy = new SignaturePad(image, signaturePadOptions);
        copy.fromData(pad.toData());
        copy.off();
        return image;
      },
    }),
    [],
  );

  // The box takes the free height; the canvas fills it exactly (a canvas is
  // a replaced element and would otherwise keep its own aspect ratio).
  return (
    <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
      <canvas
        ref={canvasRef}
        data-testid="signature-pad"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', touchAction: 'none' }}
      />
    </div>
  );
}
