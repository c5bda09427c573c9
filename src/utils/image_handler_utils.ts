import { log } from '@/utils/logger';
import { getImageCompressor } from './device/image_compressor';
import type { PickedFile } from './device/picked_file';
import { lookupMimeType } from './mime_types';

const MB = 1048576;

/** JPEG quality by picture size: bigger pictures are squeezed harder. */
export function qualityForSize(megabytes: number): number {
  if (megabytes >= 10) return 30;
  if (megabytes >= 8) return 40;
  if (megabytes >= 6) return 50;
  if (megabytes >= 4) return 70;
  return 90;
}

function baseNameWithout(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? name : name.slice(0, dot);
}

/** Recompresses picked pictures before upload so they travel in reasonable size. */
export class ImageHandlerUtils {
  /**
   * The files to upload, in order: each picture recompressed (the original kept
   * when that fails); files without a local path are left out.
   */
  static async processFiles(files: readonly PickedFile[]): Promise<PickedFile[]> {
    const result: PickedFile[] = [];
    for (const file of files) {
      if (!file.path) continue;
      result.push((await ImageHandlerUtils.processFile(file)) ?? file);
    }
    return result;
  }

  /** The file to upload: a JPEG for a picture, the file itself otherwise; none when compression failed. */
  static async processFile(file: PickedFile): Promise<PickedFile | undefined> {
    const mime = lookupMimeType(file.name);
    if (mime === undefined) {
      log.info('File type is unknown.');
      return file;
    }
    if (!mime.startsWith('image/')) {
      log.info('File is not an image, returning original file.');
      return file;
    }
    let megabytes = 0;
    try {
      if (file.size === null) throw new Error('the size is unknown');
      megabytes = file.size / MB;
    } catch (error) {
      log.info(`Error while calculating file size: ${String(error)}`);
    }
    const quality = qualityForSize(megabytes);
    const compressor = getImageCompressor();
    if (mime === 'image/heif' || mime === 'image/heic') {
      try {
        return await compressor.compressToJpeg(file, quality, `${baseNameWithout(file.name)}.jpg`);
      } catch (error) {
        log.info(`Error while converting HEIC to JPG: ${String(error)}`);
        return undefined;
      }
    }
    try {
      return await compressor.compressToJpeg(file, quality, file.name);
    } catch (error) {
      log.info(`Error while compressing file: ${String(error)}`);
      return undefined;
    }
  }
}
