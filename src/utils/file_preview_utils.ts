import { navigatorKey } from '@/base/navigation/navigator_key';
import type { AppRoute } from '@/base/navigation/routes';
import { log } from '@/utils/logger';

const IMAGE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.gif', '.bmp', '.webp', '.tiff'];

function extensionOfUrl(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  const dot = url.lastIndexOf('.');
  const after = dot < 0 ? '' : url.slice(dot + 1);
  return after.split(' ')[0];
}

/**
 * Whether a stored file is a picture: by its extension (with the dot, in any
 * case: ".JPG" is a picture too) or, without one, by the address's text after
 * its last dot.
 */
export function isImageFile(extension?: string | null, options?: { url?: string | null }): boolean {
  if (extension) return IMAGE_EXTENSIONS.includes(extension.toLowerCase());
  const ext = extensionOfUrl(options?.url);
  return ext !== undefined && IMAGE_EXTENSIONS.includes(`.${ext.toLowerCase()}`);
}

export function isPdfFile(extension?: string | null, options?: { url?: string | null }): boolean {
  if (extension) return extension.toLowerCase() === '.pdf';
  return extensionOfUrl(options?.url)?.toLowerCase() === 'pdf';
}

export function isFileAbleToPreview(extension?: string | null, options?: { url?: string | null }): boolean {
  return isImageFile(extension, options) || isPdfFile(extension, options);
}

/** Builds the preview pages from a file's Base64 contents; the messages module registers them. */
export interface PreviewRoutes {
  image: (base64: string) => AppRoute;
  pdf: (base64: string) => AppRoute;
}

let previewRoutes: PreviewRoutes | undefined;

/** Installs the image and PDF preview pages (called once by the module that owns them). */
export function registerPreviewRoutes(routes: PreviewRoutes): void {
  previewRoutes = routes;
}

/**
 * Shows a stored file's contents full screen, over the whole app: pictures and
 * PDFs. Any other kind goes to `onNoPreview` (the caller offers the download),
 * so the tap is never lost.
 */
export function loadPreviewScreen(
  extension: string | null | undefined,
  data: string,
  onNoPreview?: () => void,
): void {
  const kind = isImageFile(extension) ? 'image' : isPdfFile(extension) ? 'pdf' : undefined;
  if (!kind) {
    onNoPreview?.();
    return;
  }
  const navigator = navigatorKey.currentState;
  if (!previewRoutes || !navigator) {
    log.warn('No preview page is available yet.');
    return;
  }
  void navigator.push(previewRoutes[kind](data));
}
