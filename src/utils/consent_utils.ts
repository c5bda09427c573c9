import { CustomFileData, CustomFileType } from '@/models/files/custom_file_data';
import type { ConsentsStudentsResponse } from '@/remote/models/consents/consents_student_response';
import { UserTypes } from './common_enums';
import { getRequestProperties } from './shared_preference';

const FILE_ENTRY = 'File1';

function answerAsId(answer: string | null): number {
  // The answer of a stored file entry is the file's id; anything else counts as no file.
  const text = (answer ?? '').trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/** The stored file a "File1" question names, or none when its answer is no usable file id. */
function storedFileOf(entry: ConsentsStudentsResponse['entries'][number]): CustomFileData | undefined {
  const id = answerAsId(entry.answer);
  if (entry.type !== FILE_ENTRY || entry.id === 0 || id <= 0) return undefined;
  return new CustomFileData({
    id,
    // The question's answer label carries the stored file's name.
    name: entry.answerLabel ?? '',
    extension: '',
    path: '',
    size: 0,
    type: CustomFileType.BlobStorage,
    isOnServer: true,
  });
}

/**
 * Gathers the stored files of each consent's "File1" questions into one list
 * and hands it to that consent's first "File1" question, dropping its other
 * "File1" questions (the server sends one question per stored file). A consent
 * keeps only its own files. Changes the consents in place and returns the same list.
 */
export function groupingConsentForFile(consents: ConsentsStudentsResponse[]): ConsentsStudentsResponse[] {
  for (const consent of consents) {
    if (consent.entries.length === 0) continue;
    const files = consent.entries.flatMap((entry) => storedFileOf(entry) ?? []);
    let first = true;
    consent.entries = consent.entries.filter((entry) => {
      if (entry.type !== FILE_ENTRY) return true;
      if (!first) return false;
      first = false;
      entry.files = files;
      return true;
    });
  }
  return consents;
}

/** The id the consent results are keyed by: the given child id for a parent, otherwise the user's own id. */
export function getConsentUserId(id: number | null | undefined): number | null | undefined {
  const properties = getRequestProperties();
  if (!properties) return undefined;
  return properties.userType === UserTypes.Parent ? id : properties.userId;
}

/** The consents filed under the user id, or a new empty list. */
export function getConsentByUserId(
  userId: number,
  map: ReadonlyMap<number, ConsentsStudentsResponse[]>,
): ConsentsStudentsResponse[] {
  return map.get(userId) ?? [];
}
