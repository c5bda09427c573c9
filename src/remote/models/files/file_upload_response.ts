import { int, listBody, record, text } from '@/remote/models/core';

/** One uploaded file as the file service reports it. */
export class FileUploadResponse extends record({
  /** The file service's own id: a text, not an integer. */
  id: text('id'),
  name: text('name'),
  extension: text('extension'),
  originalName: text('originalName'),
  filePath: text('filePath'),
  fileUrl: text('fileUrl'),
  /** Bytes. */
  size: int('size'),
}) {}

/** The upload answer is a JSON array, one entry per uploaded file. */
export const fileUploadResponseFromJson = listBody(FileUploadResponse);
