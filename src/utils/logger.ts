// The app's one way to write to the console. Levels keep the debugging lines
// out of a production build, and addresses are scrubbed of the ids in their
// paths and queries, so a log line names no pupil, message or file.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const ORDER: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

// Vite replaces import.meta.env at build time; plain Node (the scripts' tests) has none.
const production = (import.meta as { env?: { PROD?: boolean } }).env?.PROD === true;
let threshold: LogLevel = production ? 'info' : 'debug';

/** The lowest level written from now on. */
export function setLogLevel(level: LogLevel): void {
  threshold = level;
}

const GUID = /\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/gi;
// A path segment of digits (/students/501/...) and an id-named query value (?studentId=7).
const PATH_ID = /\/\d+(?=[/?#&\s"'),]|$)/g;
const QUERY_ID = /([?&][A-Za-z_]*(?:id|Id|ID|Ids)=)[^&#\s"']+/g;

/** The text with the ids of its addresses replaced by ":id". */
export function scrubIds(text: string): string {
  return text.replace(GUID, ':id').replace(PATH_ID, '/:id').replace(QUERY_ID, '$1:id');
}

function scrub(value: unknown): unknown {
  if (typeof value === 'string') return scrubIds(value);
  if (value instanceof Error) {
    const copy = new Error(scrubIds(value.message));
    copy.name = value.name;
    copy.stack = value.stack === undefined ? undefined : scrubIds(value.stack);
    return copy;
  }
  return value;
}

function write(level: LogLevel, message: string, details: unknown[]): void {
  if (ORDER[level] < ORDER[threshold]) return;
  const line = [scrubIds(message), ...details.map(scrub)];
  // The one place the app reaches the console (biome's noConsole keeps it so).
  switch (level) {
    case 'debug':
      console.debug(...line);
      break;
    case 'info':
      console.log(...line);
      break;
    case 'warn':
      console.warn(...line);
      break;
    case 'error':
      console.error(...line);
      break;
  }
}

export const log = {
  debug: (message: string, ...details: unknown[]) => write('debug', message, details),
  info: (message: string, ...details: unknown[]) => write('info', message, details),
  warn: (message: string, ...details: unknown[]) => write('warn', message, details),
  error: (message: string, ...details: unknown[]) => write('error', message, details),
};
