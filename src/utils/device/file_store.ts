import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNativePlatform } from '@/utils/device/platform';
import { lookupMimeType } from '../mime_types';

/** Keeps downloaded files for the user and opens them again. Names arrive already made safe. */
export interface FileStore {
  /** Saves the bytes as name + extension; gives where the file went, or none. */
  save(bytes: Uint8Array, name: string, extension: string): Promise<string | undefined>;
  /** Whether a file of that name was saved. */
  exists(name: string, extension: string): Promise<boolean>;
  /** Opens a saved file with the system's application for its type. */
  open(name: string, extension: string): Promise<void>;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** On a device: the app's documents folder (shown as the app's files to the user). */
export const deviceFileStore: FileStore = {
  async save(bytes, name, extension) {
    const result = await Filesystem.writeFile({
      path: `${name}${extension}`,
      data: toBase64(bytes),
      directory: Directory.Documents,
      recursive: true,
    });
    return result.uri;
  },
  async exists(name, extension) {
    try {
      await Filesystem.stat({ path: `${name}${extension}`, directory: Directory.Documents });
      return true;
    } catch {
      return false;
    }
  },
  async open(name, extension) {
    const file = `${name}${extension}`;
    const { uri } = await Filesystem.getUri({ path: file, directory: Directory.Documents });
    const { FileOpener } = await import('@capacitor-community/file-opener');
    // Without a known type the system guesses it from the extension.
    const contentType = lookupMimeType(file);
    await FileOpener.open({ filePath: uri, ...(contentType ? { contentType } : {}) });
  },
};

/** In a browser: the browser's own download, remembered for this session so it can be opened again. */
export function createBrowserFileStore(): FileStore {
  const saved = new Map<string, string>();
  return {
    async save(bytes, name, extension) {
      const file = `${name}${extension}`;
      const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
      const previous = saved.get(file);
      if (previous) URL.revokeObjectURL(previous);
      saved.set(file, url);
      const link = document.createElement('a');
      link.href = url;
      link.download = file;
      document.body.appendChild(link);
      link.click();
      link.remove();
      return file;
    },
    async exists(name, extension) {
      return saved.has(`${name}${extension}`);
    },
    async open(name, extension) {
      const url = saved.get(`${name}${extension}`);
      if (url) window.open(url, '_blank', 'noopener');
    },
  };
}

let current: FileStore | undefined;

export function getFileStore(): FileStore {
  current ??= isNativePlatform() ? deviceFileStore : createBrowserFileStore();
  return current;
}

/** Replaces the store (tests install a fake). */
export function setFileStore(store: FileStore | undefined): void {
  current = store;
}
