import { type PickedFile, readPickedFile } from './picked_file';

/** Re-encodes a picture as JPEG. */
export interface ImageCompressor {
  /** The picture as JPEG at `quality` (1-100), under `targetName`; fails when it cannot be decoded. */
  compressToJpeg(file: PickedFile, quality: number, targetName: string): Promise<PickedFile>;
}

/**
 * The web view's own decoder and canvas. Pictures the platform cannot decode
 * (HEIC outside Apple's web view) fail, and the caller keeps the original.
 */
export const canvasImageCompressor: ImageCompressor = {
  async compressToJpeg(file, quality, targetName) {
    const bitmap = await createImageBitmap(await readPickedFile(file));
    try {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2D canvas');
      // JPEG has no transparency: paint on white so transparent areas do not turn black.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, bitmap.width, bitmap.height);
      context.drawImage(bitmap, 0, 0);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
      return { name: targetName, size: blob.size, path: URL.createObjectURL(blob), blob };
    } finally {
      bitmap.close();
    }
  },
};

let current: ImageCompressor = canvasImageCompressor;

export function getImageCompressor(): ImageCompressor {
  return current;
}

/** Replaces the compressor (tests install a fake). */
export function setImageCompressor(compressor: ImageCompressor | undefined): void {
  current = compressor ?? canvasImageCompressor;
}
