import { CustomFileData, CustomFileType, isAbsoluteUri } from '@/models/files/custom_file_data.ts';
import { getFileSize } from '@/models/files/file_size.ts';
import { int, record, text } from '@/remote/models/core';

/** One attachment of a message, homework, assignment, assessment, announcement or event: a stored file or a link. */
export class FileElement extends record({
  id: int('id'),
  /** The file name without its extension, or a link's title. */
  name: text('name'),
  /** With its leading dot, e.g. ".pdf". */
  extension: text('extension'),
  /** Bytes. */
  size: int('size'),
  /** "Link" for a link; anything else names the storage of a stored file. */
  provider: text('provider'),
  /** A link's address; stored files may carry one too. */
  link: text('link'),
  // Only the server uses the storage path; what the app sends back never carries it.
  filePath: text('filePath', { write: false }),
  fileOnlineId: text('fileOnlineId'),
}) {
  /** True when the link is an absolute address (one with a scheme). */
  get isValidURL(): boolean {
    return isAbsoluteUri(this.link ?? '');
  }

  /** The size text shown next to the attachment; "-" when there is no link to open. */
  getSize(): string {
    return this.link === null ? '-' : getFileSize(this.size ?? 0);
  }

  /** The attachment as an item of the attachment editor, marked as already on the server. */
  /**
   * A stored file's full name; a missing part adds nothing. The name goes back
   * to the server as shown, so a name that already ends with the extension
   * (a server that kept it) gets no second one, or it would grow on every save.
   */
  private fileName(): string {
    const name = this.name ?? '';
    const extension = this.extension ?? '';
    const hasIt =
      extension !== '' &&
      name.length > extension.length &&
      name.toLowerCase().endsWith(extension.toLowerCase());
    return hasIt ? name : `${name}${extension}`;
  }

  toCustomFileData(): CustomFileData {
    // Exact match: "link" in lower case is a storage provider's name, not a link.
    const isLink = this.provider === 'Link';
    return new CustomFileData({
      id: this.id,
      name: isLink ? (this.name ?? '') : this.fileName(),
      extension: this.extension,
      path: this.link,
      size: this.size,
      type: isLink ? CustomFileType.Link : CustomFileType.BlobStorage,
      isOnServer: true,
      filePath: this.filePath,
      fileOnlineId: this.fileOnlineId,
      uploadProgress: null,
    });
  }
}
