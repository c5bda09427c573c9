import type { BehaviorSubject } from 'rxjs';
import { getFileSize } from './file_size.ts';
import type { UploadProgress } from './upload_progress.ts';

/** The kind of an attachment being edited: a stored file or a link. */
export enum CustomFileType {
  BlobStorage = 'BlobStorage',
  Link = 'Link',
}

/** A scheme (letter, then letters, digits, "+", "-", ".") followed by ":". */
const HAS_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** True when the text is an absolute address, i.e. one that starts with a scheme. */
export function isAbsoluteUri(text: string): boolean {
  return HAS_SCHEME.test(text);
}

export interface CustomFileDataInit {
  id?: number | null;
  name: string;
  extension?: string | null;
  path?: string | null;
  size?: number | null;
  type: CustomFileType;
  isOnServer?: boolean;
  filePath?: string | null;
  fileOnlineId?: string | null;
  uploadProgress?: BehaviorSubject<UploadProgress> | null;
}

/**
 * One attachment while it is being edited: a picked local file, a new link, or
 * a file or link already stored on the server.
 */
export class CustomFileData {
  /** 0 for a new file or link, the stored id otherwise. */
  id: number | null;
  name: string;
  /** With its leading dot for stored files. */
  extension: string | null;
  /** The local path of a picked file, or the address of a link. */
  path: string | null;
  size: number | null;
  type: CustomFileType;
  isOnServer: boolean;
  filePath: string | null;
  fileOnlineId: string | null;
  /** Only picked files that still have to be uploaded carry one. */
  uploadProgress: BehaviorSubject<UploadProgress> | null;

  constructor(init: CustomFileDataInit) {
    this.id = init.id ?? null;
    this.name = init.name;
    this.extension = init.extension ?? null;
    this.path = init.path ?? null;
    this.size = init.size ?? null;
    this.type = init.type;
    this.isOnServer = init.isOnServer ?? false;
    this.filePath = init.filePath ?? null;
    this.fileOnlineId = init.fileOnlineId ?? null;
    this.uploadProgress = init.uploadProgress ?? null;
  }

  get isValidURL(): boolean {
    return isAbsoluteUri(this.path ?? '');
  }

  getSize(): string {
    return this.path === null ? '-' : getFileSize(this.size ?? 0);
  }
}
