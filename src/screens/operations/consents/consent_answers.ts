// How a consent page keeps and checks its answers. Answers are kept per
// question (by its place on the page), so two questions of the same type keep
// their own answers.
import { format, isValid, parse, parseISO } from 'date-fns';
import type { CustomFileData } from '@/models/files/custom_file_data';
import { UploadStatus } from '@/models/files/upload_progress';
import type { ConsentsStudentsResponse, Entry } from '@/remote/models/consents/consents_student_response';

export const FILE_ENTRY = 'File1';
export const CHECKBOX_ENTRY = 'Checkbox1';
export const SIGNATURE_PREFIX = 'image/png;base64,';
/** The answer of a file question once its files are uploaded but carry no name. */
export const FILE_ADDED = 'file added';

/** Day, month, year and a 24-hour time: midnight is "00:00:00", never read back as noon. */
const ANSWER_DATE_PATTERN = 'dd/MM/yyyy HH:mm:ss';

/** Keeps a question's answer; a file question also takes its files and names them in its answer label. */
export function updateConsentRequestEntries(
  consent: ConsentsStudentsResponse,
  index: number,
  answer: string,
  files?: CustomFileData[],
): void {
  const entry = consent.entries[index];
  if (!entry) return;
  entry.answer = answer;
  if (entry.type === FILE_ENTRY) {
    entry.answerLabel = answer;
    if (files) entry.files = files;
  }
}

/** A file list the server can take: a stored file, or a new file whose upload succeeded. */
export function hasValidFiles(files: readonly CustomFileData[]): boolean {
  return files.some(
    (file) => file.isOnServer || file.uploadProgress?.getValue().status === UploadStatus.success,
  );
}

/** A checkbox is ticked by any answer but an empty one or "false". */
export function isCheckboxTicked(answer: string | null): boolean {
  const text = (answer ?? '').trim();
  return text !== '' && text.toLowerCase() !== 'false';
}

/** The answer a checkbox writes: unticked is no answer, so the page asks for it until it is ticked. */
export function checkboxAnswer(ticked: boolean): string {
  return ticked ? 'true' : '';
}

/** Whether one question holds an answer the page may be left with. */
export function isEntryAnswered(entry: Entry): boolean {
  if (entry.type === CHECKBOX_ENTRY) return isCheckboxTicked(entry.answer);
  if ((entry.answer ?? '') === '') return false;
  return entry.type !== FILE_ENTRY || hasValidFiles(entry.files);
}

/**
 * True when the page may be left forward: every question answered, a file
 * question with at least one stored or uploaded file. The consent's
 * "required" flag is not consulted: an optional consent is answered whole.
 */
export function validateRequiredConsentsAnswers(consent: ConsentsStudentsResponse): boolean {
  return consent.entries.every(isEntryAnswered);
}

/** The answer of a picked day (at midnight). */
export function dateAnswer(day: Date): string {
  const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  return format(midnight, ANSWER_DATE_PATTERN);
}

/** The day a date answer names: "dd/MM/yyyy…" as written here, or an ISO date as the server stores it. */
export function dateOfAnswer(answer: string | null): Date | undefined {
  const text = (answer ?? '').trim();
  if (text === '') return undefined;
  const day = parse(text.slice(0, 10), 'dd/MM/yyyy', new Date());
  if (isValid(day)) return day;
  const iso = parseISO(text);
  return isValid(iso) ? iso : undefined;
}

/** The answer shown on a date control: "dd MMM yyyy", or the answer as it stands when it names no day. */
export function dateAnswerText(answer: string | null): string | undefined {
  const day = dateOfAnswer(answer);
  if (day) return format(day, 'dd MMM yyyy');
  const text = (answer ?? '').trim();
  return text === '' ? undefined : text;
}

/** The drawing of a signature answer without its prefix, for an image; none when empty. */
export function signatureImage(answer: string | null): string | undefined {
  let text = (answer ?? '').trim();
  if (text.startsWith('data:')) text = text.slice('data:'.length);
  if (text.startsWith(SIGNATURE_PREFIX)) text = text.slice(SIGNATURE_PREFIX.length);
  return text === '' ? undefined : text;
}

/** The answer of a file question after its file list changed: the first file's name, empty without files. */
export function fileAnswer(files: readonly CustomFileData[]): string {
  if (files.length === 0) return '';
  return files[0].name !== '' ? files[0].name : FILE_ADDED;
}
