const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'];

/**
 * A byte count as shown next to an attachment: 1536 gives "1.5 KB", 1000 gives
 * "1000.0 B" (the unit changes only at powers of 1024), below 1 byte "0 B".
 */
export function getFileSize(bytes: number): string {
  if (!(bytes >= 1)) return '0 B';
  // Attachments never reach 1024 TB; larger counts stay in TB rather than lose their unit.
  const i = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), UNITS.length - 1);
  return `${(bytes / 1024 ** i).toFixed(1)} ${UNITS[i]}`;
}
