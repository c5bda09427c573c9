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

/**
 * Gathers the stored files of every "File1" question into one list and hands
 * it to the first "File1" question of each consent, dropping the other "File1"
 * questions (the server sends one question per stored file). Changes the
 * consents in place and returns the same list.
 */
export function groupingConsentForFile(consents: ConsentsStudentsResponse[]): ConsentsStudentsResponse[] {
  const files: CustomFileData[] = [];
  for (const consent of consents) {
    for (const entry of consent.entries) {
      if (entry.type !== FILE_ENTRY || entry.id === 0) continue;
      files.push(
        new CustomFileData({
          id: answerAsId(entry.answer),
          // The question's answer label carries the stored file's name.
          name: entry.answerLabel ?? '',
          extension: '',
          path: '',
          size: 0,
          type: CustomFileType.BlobStorage,
          isOnServer: true,
        }),
      );
    }
  }
  for (const consent of consents) {
    if (consent.entries.length === 0) continue;
    let first = true;
    consent.entries = consent.entries.filter((entry) => {
      if (entry.type !== FILE_ENTRY) return true;
      if (!first) return false;
      first = false;
      // Each consent gets its own list, so editing one page's files leaves the others alone.
      entry.files = [...files];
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
