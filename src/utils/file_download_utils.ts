import { string } from '@/utils/localization/localization';
import { log } from '@/utils/logger';
import { getFileStore } from './device/file_store';
import { safeBaseName, safeExtension } from './device/picked_file';
import { showNotice } from './user_notice';

function decodeBase64(data: string): Uint8Array {
  const text = data.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 === 1) {
    throw new Error('the file contents are not Base64');
  }
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Saves and reopens downloaded files. Names come from the server, so they are
 * reduced to a safe base name first: a name such as "../../x" cannot leave the
 * download folder.
 */
export class FileDownloadUtils {
  /** Saves Base64 contents for the user; gives where the file went, or none. Fails for text that is not Base64. */
  static async saveFileFromDataNew(
    data: string,
    name: string | null | undefined,
    extension: string | null | undefined,
  ): Promise<string | undefined> {
    const bytes = decodeBase64(data);
    return getFileStore().save(bytes, safeBaseName(name), safeExtension(extension));
  }

  /** Opens a file saved earlier, or says that it does not exist. */
  static async openDownloadedFile(
    name: string | null | undefined,
    extension: string | null | undefined,
  ): Promise<void> {
    const store = getFileStore();
    const base = safeBaseName(name);
    const ext = safeExtension(extension);
    try {
      if (await store.exists(base, ext)) await store.open(base, ext);
      else showNotice(string('common_labels.error_file_missing'));
    } catch (error) {
      log.info(`Opening the saved file failed: ${String(error)}`);
      showNotice(string('common_labels.error_file_not_opened'));
    }
  }
}
