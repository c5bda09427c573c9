// MIME types by file extension, for the kinds of attachment the app handles.
const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  webp: 'image/webp',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  heic: 'image/heic',
  heif: 'image/heif',
  svg: 'image/svg+xml',
  ico: 'image/vnd.microsoft.icon',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  odt: 'application/vnd.oasis.opendocument.text',
  ods: 'application/vnd.oasis.opendocument.spreadsheet',
  odp: 'application/vnd.oasis.opendocument.presentation',
  rtf: 'application/rtf',
  txt: 'text/plain',
  ics: 'text/calendar',
  csv: 'text/csv',
  html: 'text/html',
  htm: 'text/html',
  xml: 'application/xml',
  json: 'application/json',
  zip: 'application/zip',
  rar: 'application/vnd.rar',
  '7z': 'application/x-7z-compressed',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  avi: 'video/x-msvideo',
  webm: 'video/webm',
};

/** The MIME type of a file name or path by its extension; none when unknown. */
export function lookupMimeType(name: string): string | undefined {
  // Both separators count, so "C:\docs\Plan.PDF" leaves "Plan.PDF". Cutting the folders off first
  // keeps a dot in a folder name, as in "/v1.2/readme", from being taken for an extension.
  const base = name.split(/[\\/]/).pop() ?? '';
  // The last dot decides: "notes.old.txt" is looked up as "txt".
  const dot = base.lastIndexOf('.');
  // Without this check, -1 + 1 would slice from 0 and a bare file name such as "pdf" would be
  // looked up as an extension.
  if (dot < 0) return undefined;
  // The table's keys are lower case, so "PDF" is lowered to "pdf" before the lookup.
  return TYPES[base.slice(dot + 1).toLowerCase()];
}
