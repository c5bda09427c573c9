import { int, objectBody, record, text } from '@/remote/models/core';

/** A stored file with its contents, fetched for preview or saving. */
export class FileDetailResponse extends record({
  id: int('id'),
  name: text('name'),
  extension: text('extension'),
  /** Bytes. */
  size: int('size'),
  /** The whole file in Base64. */
  data: text('data'),
}) {
  /** The name up to its first "." (the whole name when it has none); empty when there is no name. */
  getNameWithoutExtension(): string {
    if (this.name === null) return '';
    const dot = this.name.indexOf('.');
    return dot < 0 ? this.name : this.name.slice(0, dot);
  }
}

export const fileDetailResponseFromJson = objectBody(FileDetailResponse);
